/**
 * The server's user record, as it arrives in a reply's `data` and as it is stored whole under
 * "user-profile". The app keeps every field the server sent; the fields below are the ones it
 * reads. Values are JSON values as the server sends them (numbers may arrive as texts).
 */
export interface UserProfile {
  /** The user's id, sent back unchanged as `userId`, "vip.ids", `driverId` or `customerId`. */
  ids?: number | string;
  /** Account name: the mobile number after an SMS-code login. */
  loginName?: string;
  /** Full name of a person, or the company name of an enterprise user. */
  names?: string;
  phone?: string;
  email?: string;
  /** ID card number of a person, or business licence number of an enterprise. */
  idcard?: string;
  /** 0 personal user, 1 enterprise user. */
  userType?: number | string;
  /** Contact person of an enterprise; the emergency contact in profile editing. */
  importentPeople?: string;
  idImgPositive?: string;
  idImgNegative?: string;
  /** Driving licence picture; for an enterprise user, its business licence picture. */
  drivingLicesePhoto?: string;
  /** Real-name certification status (see `CertificationStatus`). */
  status?: number | string;
  /** The reviewer's remark on the last submission. */
  auditMemo?: string;
  amount?: number | string;
  deposit?: number | string;
  coupon?: number | string;
  integral?: number | string;
  /** A driver's plate number. */
  licensePlate?: string | null;
  img?: string;
  /** "w" female, "m" male. */
  sex?: string;
  /** Usual city code ("hf" for 合肥). */
  city?: string;
  [field: string]: unknown;
}

/** True for a value that can stand as a stored profile: a record (not a list, not null). */
export function isProfileRecord(value: unknown): value is UserProfile {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
