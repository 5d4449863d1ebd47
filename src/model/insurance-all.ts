/** The insurance of a rent order; the order detail starts with an empty one. */
export class InsuranceAll {
  /** Start of cover. */
  insureTime?: string;
  /** End of cover. */
  surrenderTime?: string;
  /** Premium in yuan. */
  money?: number;
  [field: string]: unknown;
}
