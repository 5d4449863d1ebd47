/** The navigation end point stored under "endLocation" (GCJ-02; numbers or numeric texts). */
export interface EndLocation {
  lng: number | string;
  lat: number | string;
  /** AMap's POI id of the destination. */
  id?: string;
  /** The destination's name. */
  poiname?: string;
}

function finite(value: unknown): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));
}

/** A stored end point, or null when none is stored or it is damaged (no finite `lng` and `lat`). */
export function endLocationOf(value: unknown): EndLocation | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  return finite(record['lng']) && finite(record['lat']) ? (record as unknown as EndLocation) : null;
}
