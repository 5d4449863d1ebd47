/** The inspection record of one order and one `CheckKind`, written by the account manager. */
export interface CheckRecord {
  /** The vehicle licence is with the car ("行驶证"). */
  drivingLicense?: boolean | string | number;
  /** The pass card is with the car ("通行证"). */
  passCard?: boolean | string | number;
  /** The account manager's remark ("客户经理备注"). */
  remarksWorker?: string;
  [field: string]: unknown;
}

/** One item of an inspection's check list. */
export interface CheckItem {
  /** The item's key; a sheet sends the item's state back under "check." + this key. */
  physicalName?: string;
  /** The label shown to the customer. */
  logicalName?: string;
  /** The recorded state. */
  ext1?: boolean | string | number;
  [field: string]: unknown;
}

/** A yes/no of a record or item as the back office sends it: true, or the text "true". */
export function isYes(value: unknown): boolean {
  return value === true || value === 'true';
}
