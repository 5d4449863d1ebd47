/** One city of the built-in table. */
export interface CityRecord {
  /** Six-digit division code. */
  CityID: number;
  /** Full name with its suffix: what the picker hands back and the tariff request sends. */
  CityName: string;
  ProID: number;
  ProName: string;
  /** Pinyin of the short name in capitals, syllables apart by one space, ü as V. */
  CityPinyin: string;
  /** The syllables' initials. */
  CityPinyin1: string;
  Hot: number;
}

/** The cities whose pinyin starts with one letter. */
export interface CityGroup {
  Letter: string;
  list: readonly CityRecord[];
}
