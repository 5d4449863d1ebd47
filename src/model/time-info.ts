/** One rent type of a store: `id` is also the number of 30-day periods the rental lasts. */
export interface RentTypeOption {
  id: number;
  name: string;
}

/**
 * The rent period the customer is about to book, stored under "time-info" and carried on the
 * topic "time-info". `startTime` and `endTime` are UTC ISO texts to the millisecond
 * ("2026-03-01T02:37:12.000Z").
 */
export interface TimeInfo {
  startTime?: string;
  endTime?: string;
  /** The lease-type letter; the home tab always sets "M". */
  tenancyType?: string;
  /** Id of the chosen rent type: a number, or the same number as text once picked in a select. */
  rentType?: number | string;
  rentTypes?: RentTypeOption[];
  /** Whole days from start to end. */
  total?: number;
}
