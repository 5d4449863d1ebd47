/**
 * The device location exactly as the Baidu location service delivers it, stored whole under
 * "store-location19". Coordinates are used as delivered.
 */
export interface BaiduLocation {
  latitude: number;
  longitude: number;
  /** The city's name, in the form "合肥市". */
  city?: string;
  province?: string;
  [field: string]: unknown;
}
