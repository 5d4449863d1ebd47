/*
 * Checks the log's masking helpers as plain functions, so no Logger or platform is needed.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, withoutQuery } from './logger';

describe('log masking', () => {
  it('hides passwords and SMS codes, shortens ID numbers and keeps the rest', () => {
    // A dotted prefix such as "vip." still matches. Eighteen digits become fourteen stars plus the
    // last four; "12" is too short to shorten and is hidden whole.
    expect(maskSecrets({
      phone: '13800000001', password: 'x', 'vip.password': 'y', verifyCode: '1234', code: '9',
      'vip.idcard': '340104199001011234', idcard: '12', names: '张三',
    })).toEqual({
      phone: '13800000001', password: '***', 'vip.password': '***', verifyCode: '***', code: '***',
      'vip.idcard': '**************1234', idcard: '****', names: '张三',
    });
  });

  it('drops the query of an address', () => {
    expect(withoutQuery('/api/user/login?password=x')).toBe('/api/user/login');
    expect(withoutQuery('/api/user/profile')).toBe('/api/user/profile');
  });
});
