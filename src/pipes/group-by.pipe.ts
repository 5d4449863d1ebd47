import { Pipe, PipeTransform } from '@angular/core';

/** One group of `groupBy`: the field's value as text and the items that carry it. */
export interface Group<T> {
  key: string;
  value: T[];
}

/** Keys in plain whole-number form (no sign, no leading zero, below 2^32 − 1). */
const INDEX_KEY = /^(0|[1-9]\d*)$/;
function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) < 4294967295;
}

/**
 * Groups a list by one field. Whole-number keys come first in ascending order; all other keys
 * follow in the order of their first item. Items without the field gather under "undefined",
 * items whose field is null under "null".
 */
export function groupBy<T>(list: readonly T[] | null | undefined | '', field: string): Array<Group<T>> {
  if (!list) {
    return [];
  }
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = String((item as Record<string, unknown> | null | undefined)?.[field]);
    const group = groups.get(key);
    if (group) {
      group.push(item);
    } else {
      groups.set(key, [item]);
    }
  }
  const keys = [...groups.keys()];
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !isIndexKey(k));
  return [...numeric, ...other].map((key) => ({ key, value: groups.get(key)! }));
}

/** `list | groupBy:'district'`: a list of {key, value} groups. */
@Pipe({ name: 'groupBy', standalone: false })
export class GroupByPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined | '', field: string): Array<Group<T>> {
    return groupBy(list, field);
  }
}
