import { Code } from './order';

/** One test-drive booking as the orders tab's test-drive segment receives it. */
export interface TrialOrder {
  trialNumber?: string;
  img?: string;
  carType?: string;
  /** A `TrialOrderStatus` code. */
  status?: Code;
  /** The booked time, shown at status 0 only. */
  appointTime?: string;
  /** Time of the test drive, shown at status 2 only. */
  trialTime?: string;
  storeName?: string;
  /** The staff member who accompanies the drive; may be absent. */
  chargeBy?: string;
  storePhone?: string;
  [field: string]: unknown;
}
