import type { CityGroup } from './city-record';

/** Pinyin compared without case and without any space ("he fei", "A LA SHAN"). */
const pinyinKey = (text: string) => text.toLowerCase().replace(/ /g, '');

/**
 * The groups whose cities match a query, each a new group with only its matching records, in
 * table order; the table itself when the query is empty or blank. A city matches when its
 * pinyin or its initials contain the query (case and spaces aside) or its name contains the
 * query exactly as typed. The query is text, never a pattern: "(" is a character like any other.
 */
export function searchCities(table: readonly CityGroup[], query: string | null | undefined): readonly CityGroup[] {
  if (!query || query.trim() === '') return table;
  const key = pinyinKey(query);
  const out: CityGroup[] = [];
  for (const group of table) {
    const list = group.list.filter((c) =>
      (key !== '' && (pinyinKey(c.CityPinyin).includes(key) || pinyinKey(c.CityPinyin1).includes(key))) || c.CityName.includes(query));
    if (list.length) out.push({ Letter: group.Letter, list });
  }
  return out;
}
