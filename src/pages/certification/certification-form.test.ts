/*
 * Checks the plain functions behind the certification form without building the screen: choosing
 * the section, turning a stored profile into form values and picture addresses, judging
 * completeness, and laying out the request. One person record feeds the form cases, with variants
 * spread over it, so changing one of its fields shifts several expectations at once. Rules with
 * many inputs are written as tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  certificationRequest,
  certificationTypeOf,
  hasPictures,
  initialForm,
  initialPictures,
  isComplete,
} from './certification-form';

/**
 * Leaves out phone and importentPeople, so initialForm has to take the login name for the one and
 * an empty text for the other.
 */
const person = {
  ids: 101,
  loginName: '13800000001',
  names: '张三',
  idcard: '340104199001011234',
  email: 'zhang@example.com',
  userType: 0,
  status: 0,
};

describe('certification section', () => {
  // Anything but the two known section names falls through to the profile, as 'other' shows. The
  // user type goes through Number, so the text '1' counts as 1, while a missing one becomes NaN
  // and ends as personal.
  it.each([
    ['personal', { userType: 1 }, 'personal'],
    ['enterprise', { userType: 0 }, 'enterprise'],
    // Opened without a type (the booking gate): the profile's own user type decides.
    [undefined, { userType: 1 }, 'enterprise'],
    [undefined, { userType: '1' }, 'enterprise'],
    [undefined, { userType: 0 }, 'personal'],
    [undefined, {}, 'personal'],
    ['other', { userType: 1 }, 'enterprise'],
  ])('type %s with profile %j shows the %s section', (asked, profile, expected) => {
    expect(certificationTypeOf(asked, profile)).toBe(expected);
  });
});

describe('form built from the stored profile', () => {
  it('starts from the profile, the e-mail included', () => {
    expect(initialForm(person, 'personal')).toEqual({
      ids: 101,
      names: '张三',
      idcard: '340104199001011234',
      email: 'zhang@example.com',
      userType: 0,
      importentPeople: '',
      phone: '13800000001',
    });
  });

  it('takes a person\'s phone from the login name only when the profile has none', () => {
    expect(initialForm({ ...person, phone: '0551-1234' }, 'personal').phone).toBe('0551-1234');
    // The section wins over the record here: the profile says user type 0, yet the enterprise form
    // gets 1 and no login name as its phone.
    expect(initialForm(person, 'enterprise').phone).toBe('');
    expect(initialForm(person, 'enterprise').userType).toBe(1);
  });

  it('keeps only real picture addresses from the profile', () => {
    // The number 200 is not a text and the two blanks trim to nothing, so both become empty and
    // would count as missing pictures.
    expect(initialPictures({ idImgPositive: 'http://x/a.jpg', idImgNegative: 200 as unknown as string, drivingLicesePhoto: '  ' }))
      .toEqual({ idImgPositive: 'http://x/a.jpg', idImgNegative: '', drivingLicesePhoto: '' });
  });
});

describe('completeness', () => {
  // The contact is filled in because initialForm leaves it empty for this person; without it the
  // rows expecting false would pass whatever field they vary.
  const filled = { ...initialForm(person, 'personal'), importentPeople: '张三' };
  it.each([
    ['a complete person without a phone', { ...filled, phone: '' }, 'personal', true],
    ['user type 0 counts as a value', { ...filled, userType: 0 }, 'personal', true],
    ['no user type', { ...filled, userType: null }, 'personal', false],
    ['a blank name', { ...filled, names: '  ' }, 'personal', false],
    ['no id number', { ...filled, idcard: '' }, 'personal', false],
    ['no ids', { ...filled, ids: undefined }, 'personal', false],
    ['an enterprise without a phone', { ...filled, userType: 1, phone: '' }, 'enterprise', false],
    ['a complete enterprise', { ...filled, userType: 1, phone: '0551-1234' }, 'enterprise', true],
  ] as const)('%s', (_name, form, type, expected) => {
    expect(isComplete(form, type)).toBe(expected);
  });

  // The same empty slot that fails a person passes an enterprise, whose pictures are not looked
  // at.
  it.each([
    [{ idImgPositive: 'a', idImgNegative: 'b', drivingLicesePhoto: 'c' }, 'personal', true],
    [{ idImgPositive: 'a', idImgNegative: 'b', drivingLicesePhoto: '' }, 'personal', false],
    [{ idImgPositive: '', idImgNegative: '', drivingLicesePhoto: '' }, 'enterprise', true],
  ] as const)('pictures %j for %s: %s', (pictures, type, expected) => {
    expect(hasPictures(pictures, type)).toBe(expected);
  });
});

describe('submission', () => {
  it('carries the ten keys in order', () => {
    const request = certificationRequest(
      { ...initialForm(person, 'personal'), importentPeople: '张三' },
      { idImgPositive: 'p', idImgNegative: 'n', drivingLicesePhoto: 'd' },
    );
    // Comparing entries as an array also pins the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(request)).toEqual([
      ['vip.ids', 101],
      ['vip.names', '张三'],
      ['vip.idcard', '340104199001011234'],
      ['vip.idImgPositive', 'p'],
      ['vip.idImgNegative', 'n'],
      ['vip.drivingLicesePhoto', 'd'],
      ['vip.email', 'zhang@example.com'],
      ['vip.userType', 0],
      ['vip.importentPeople', '张三'],
      ['vip.phone', '13800000001'],
    ]);
  });
});
