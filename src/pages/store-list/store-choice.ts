/* What the store list and the store map share; a file of its own, so that neither screen's chunk holds the other. */

/** What the list does after a store tap, by its `choose` code. */
export const CHOOSE = {
  TRIAL: '1',
  RENTAL: '2',
  QUERY: '3',
  PICK_UP_PLACE: '4',
  RETURN_STORE: '5',
} as const;

/** The city list with `city` in front, once (also when the list lacks it). */
export function cityFirst(cities: readonly string[], city: string): string[] {
  return [city, ...cities.filter((c) => c !== city)];
}

/** A sheet button's text: the device's city is marked "当前位置: ". */
export function cityButtonText(city: string, currentCity: string): string {
  return city === currentCity ? `当前位置: ${city}` : city;
}
