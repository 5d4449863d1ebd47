/**
 * One car type as the back office delivers it, kept whole and passed between screens unchanged.
 * The fields below are the ones the app reads.
 */
export interface CarTypeInfo {
  id?: number | string;
  /** A full picture address. */
  img?: string;
  vehicleTypeName?: string;
  /** The maker's label. */
  vender?: string;
  /** The car type's label ("车型"). */
  carType?: string;
  /** Outer dimensions, printed unchanged. */
  carriageSize?: string;
  /** Cargo volume, printed unchanged. */
  capacity?: number | string;
  /** Rated load mass in kilograms. */
  ratedLoadMass?: number | string;
  /** Vehicles of this type the store can rent out now. */
  surplus?: number | string;
  /** Vehicles of this type rented out. */
  rentNumber?: number | string;
  /** Yuan a month. */
  monthlyRent?: number | string;
  /** Yuan a year. */
  yearRent?: number | string;
  /** Driving range in kilometres. */
  extensionMileage?: number | string;
  maximumSpeed?: number | string;
  [field: string]: unknown;
}

/**
 * The rated load mass in tonnes as shown: kilograms ÷ 1000, every digit of the quotient, no
 * rounding (1250 → "1.25", 2000 → "2"). Empty text for a missing or non-numeric mass.
 */
export function tonnes(ratedLoadMass: number | string | null | undefined): string {
  if (ratedLoadMass === null || ratedLoadMass === undefined || ratedLoadMass === '') {
    return '';
  }
  const kg = Number(ratedLoadMass);
  if (!Number.isFinite(kg)) {
    return '';
  }
  const t = kg / 1000;
  // Plain decimal form also for very small or large values (no exponent).
  return Math.abs(t) < 1e-6 || Math.abs(t) >= 1e21
    ? t.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : String(t);
}

/** A count as a whole number, 0 when missing or not a number. */
export function countOf(value: number | string | null | undefined): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}
