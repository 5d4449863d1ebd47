import { UserProfile } from '../../model/user-profile';

/** The two sections of the certification screen. */
export type CertificationType = 'personal' | 'enterprise';

/** The user type that each section's form carries (0 person, 1 enterprise). */
export const USER_TYPE_OF: Readonly<Record<CertificationType, number>> = { personal: 0, enterprise: 1 };

/** The form's fields as the screen keeps them. */
export interface CertificationFormValue {
  ids: unknown;
  names: string;
  idcard: string;
  email: string;
  userType: number | null;
  importentPeople: string;
  phone: string;
}

/** The three picture addresses that a submission carries. */
export interface CertificationPictures {
  idImgPositive: string;
  idImgNegative: string;
  drivingLicesePhoto: string;
}

/**
 * The section to show: the one asked for, or, when the opener names none (the booking gate and
 * transport order grabbing), the one of the profile's own user type, a person by default.
 */
export function certificationTypeOf(asked: unknown, profile: UserProfile | null | undefined): CertificationType {
  if (asked === 'personal' || asked === 'enterprise') {
    return asked;
  }
  return Number(profile?.userType) === 1 ? 'enterprise' : 'personal';
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** True when a value holds something other than blanks. */
export function isFilled(value: unknown): boolean {
  return textOf(value).trim() !== '';
}

/**
 * The form as a new opening of the screen builds it from the stored profile. The e-mail starts
 * from the profile's, so that a submission does not wipe it; a person's phone is the profile's
 * phone, or its login name (the mobile number of an SMS-code sign-in) when it has none.
 */
export function initialForm(profile: UserProfile, type: CertificationType): CertificationFormValue {
  const phone = isFilled(profile.phone) ? textOf(profile.phone) : type === 'personal' ? textOf(profile.loginName) : '';
  return {
    ids: profile.ids,
    names: textOf(profile.names),
    idcard: textOf(profile.idcard),
    email: textOf(profile.email),
    userType: USER_TYPE_OF[type],
    importentPeople: textOf(profile.importentPeople),
    phone,
  };
}

/** A picture address as stored in the profile: a non-empty text, else none. */
export function pictureOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The picture addresses taken from the stored profile when the screen is built. */
export function initialPictures(profile: UserProfile): CertificationPictures {
  return {
    idImgPositive: pictureOf(profile.idImgPositive),
    idImgNegative: pictureOf(profile.idImgNegative),
    drivingLicesePhoto: pictureOf(profile.drivingLicesePhoto),
  };
}

/**
 * Whether every required field holds a value. The user type 0 counts as a value. A person's form
 * has no phone field, so a person's phone is not required.
 */
export function isComplete(form: CertificationFormValue, type: CertificationType): boolean {
  const required: unknown[] = [form.ids, form.names, form.idcard, form.importentPeople];
  if (type === 'enterprise') {
    required.push(form.phone);
  }
  const hasType = form.userType === 0 || form.userType === 1;
  return hasType && required.every(isFilled);
}

/**
 * Whether the pictures that the section needs are there: a person needs both sides of the ID card
 * and the driving licence; the business licence of an enterprise is optional.
 */
export function hasPictures(pictures: CertificationPictures, type: CertificationType): boolean {
  if (type === 'enterprise') {
    return true;
  }
  return isFilled(pictures.idImgPositive) && isFilled(pictures.idImgNegative) && isFilled(pictures.drivingLicesePhoto);
}

/** The ten keys of a submission, in the order the back office expects them. */
export function certificationRequest(form: CertificationFormValue, pictures: CertificationPictures): Record<string, unknown> {
  return {
    'vip.ids': form.ids,
    'vip.names': form.names,
    'vip.idcard': form.idcard,
    'vip.idImgPositive': pictures.idImgPositive,
    'vip.idImgNegative': pictures.idImgNegative,
    'vip.drivingLicesePhoto': pictures.drivingLicesePhoto,
    'vip.email': form.email,
    'vip.userType': form.userType,
    'vip.importentPeople': form.importentPeople,
    'vip.phone': form.phone,
  };
}
