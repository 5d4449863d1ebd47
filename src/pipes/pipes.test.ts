/*
 * Checks the template pipes mainly by calling `transform` on plain instances, and once through a
 * compiled host component that gets `moment` and `groupBy` from `PipesModule`. The dayjs object
 * imported here is the one the pipes use, so its global locale is state shared between the cases,
 * as is the fake clock. Cases that change either rely on the outer `afterEach` to put them back.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from '../providers/dayjs-zh';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupByPipe } from './group-by.pipe';
import { MomentPipe } from './moment.pipe';
import { PipesModule } from './pipes.module';
import { TimeagoPipe } from './timeago.pipe';

describe('template pipes', () => {
  // Runs even after a failed expectation, so a frozen clock or the Chinese locale cannot leak into
  // the next case.
  afterEach(() => {
    vi.useRealTimers();
    dayjs.locale('en');
  });

  describe('moment', () => {
    const pipe = new MomentPipe();
    // The texts carry no offset and the `Date` is built from local parts, so the expected output
    // holds in every time zone. Null and the empty text both parse to an invalid date, which
    // `format` prints as text instead of throwing.
    it.each([
      ['2026-03-05T08:09:00', 'YYYY-MM-DD', '2026-03-05'],
      ['2026-03-05 08:09:00', 'YYYY-MM-DD HH:mm', '2026-03-05 08:09'],
      [new Date(2026, 0, 2, 23, 1), 'YYYY-MM-DD HH:mm', '2026-01-02 23:01'],
      [null, 'YYYY-MM-DD', 'Invalid Date'],
      ['', 'YYYY-MM-DD', 'Invalid Date'],
    ])('formats %j by %s', (value, pattern, expected) => {
      expect(pipe.transform(value, pattern)).toBe(expected);
    });

    // dayjs reads undefined, unlike null, as the current moment, hence the fixed clock; month 5 is
    // June.
    it('formats now for a missing value', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
      expect(pipe.transform(undefined, 'YYYY-MM-DD HH:mm')).toBe('2026-06-01 12:00');
    });
  });

  describe('groupBy', () => {
    const pipe = new GroupByPipe();
    it('keeps the order of the first store of each district', () => {
      const stores = [
        { id: 1, district: 'B' },
        { id: 2, district: 'A' },
        { id: 3, district: 'B' },
      ];
      expect(pipe.transform(stores, 'district')).toEqual([
        { key: 'B', value: [stores[0], stores[2]] },
        { key: 'A', value: [stores[1]] },
      ]);
    });

    it('puts whole-number keys first, ascending', () => {
      // This is the key order of a plain JavaScript object: integer-like keys ascending, then the
      // others as inserted. '01' is not a canonical integer, so it stays behind 'x', and both 10s
      // share one group.
      const items = [{ n: 10 }, { n: 'x' }, { n: 2 }, { n: 10 }, { n: '01' }];
      expect(pipe.transform(items, 'n').map((g) => [g.key, g.value.length])).toEqual([
        ['2', 1],
        ['10', 2],
        ['x', 1],
        ['01', 1],
      ]);
    });

    it('keeps items without the field apart from items whose field is null', () => {
      const groups = pipe.transform([{ d: null }, {}, { d: 'A' }] as Array<{ d?: string | null }>, 'd');
      expect(groups.map((g) => g.key)).toEqual(['null', 'undefined', 'A']);
    });

    it.each([[undefined], [null], ['']])('gives an empty list for %j', (list) => {
      expect(pipe.transform(list as never, 'district')).toEqual([]);
    });
  });

  it('timeago writes the distance from now in the app locale', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
    // A dayjs value takes the global locale when it is created, so this has to come before
    // `transform`.
    dayjs.locale('zh-cn');
    expect(new TimeagoPipe().transform(new Date(2026, 5, 1, 9, 0))).toBe('3 小时前');
  });

  it('PipesModule lets a template use moment and groupBy', () => {
    // A non-standalone component sees only the pipes its declaring module imports, so `Host` needs
    // `HostModule` to reach them.
    @Component({
      standalone: false,
      template: `@for (g of items | groupBy: 'd'; track g.key) {<i>{{ g.key }}:{{ g.value.length }}</i>}<b>{{ when | moment: 'YYYY-MM-DD' }}</b>`,
    })
    class Host {
      items = [{ d: 'A' }, { d: 'A' }, { d: 'B' }];
      when = '2026-03-05T10:00:00';
    }
    @NgModule({ declarations: [Host], imports: [PipesModule] })
    class HostModule {}
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // `textContent` joins the elements without separators: "A:2", "B:1", then the date.
    expect(fixture.nativeElement.textContent).toBe('A:2B:12026-03-05');
  });
});
