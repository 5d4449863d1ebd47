/*
 * Checks the reward date formatting on its own and then the award rules modal that uses it. The
 * modal gets its activities through the `reward` input and is read from the DOM; closing is seen
 * only through the doubled `NavStack`, so no real modal is opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from '../../providers/dayjs-zh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { AwardRulesPage } from './award-rules';
import { AwardRulesPageModule } from './award-rules.module';
import { rewardDate } from './reward-date';

describe('reward dates', () => {
  // Half past midnight on 1 March local time: east of Greenwich by an hour or more, UTC is still
  // on 28 February, so a date taken in UTC would show there.
  const epoch = new Date(2026, 2, 1, 0, 30).getTime(); // local midnight past
  it.each<[string, unknown, string]>([
    ['epoch ms', epoch, '2026-03-01'],
    ['epoch ms as text', String(epoch), '2026-03-01'],
    ['a local date-time text', '2026-06-30 23:59:59', '2026-06-30'],
    ['a date text', '2026-01-01', '2026-01-01'],
    ['an ISO text with zone, in the phone\'s time', dayjs(epoch).toISOString(), '2026-03-01'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['unreadable', 'soon', ''],
    ['a record', { t: 1 }, ''],
  ])('%s → %j', (_case, value, shown) => {
    // The numeric text passes as epoch because it has at least nine digits and nothing else;
    // 'soon' parses to an invalid date, and a record is neither number nor text.
    expect(rewardDate(value)).toBe(shown);
  });
});

describe('AwardRulesPage', () => {
  let nav: { dismiss: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<AwardRulesPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  function open(reward: unknown): void {
    fixture = TestBed.createComponent(AwardRulesPage);
    // Set before the first change detection, so the first rendering already has the list.
    fixture.componentRef.setInput('reward', reward);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Has to return a promise, since the page chains `catch` on the result.
    nav = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, AwardRulesPageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: nav }],
    });
  });
  afterEach(() => fixture?.destroy());

  it('one card per item in order; markup as text; "暂无" for empty or absent rules; an absent date an empty line', () => {
    open([
      { title: 'A', reward: '<img src=x onerror="alert(1)">', beginTime: '2026-03-01 00:00:00', endTime: '2026-06-30 23:59:59', rules: '' },
      { title: 'B', reward: '100元', beginTime: '2026-01-01 00:00:00', rules: '满一个月' },
      { title: 'C' },
    ]);
    expect(texts('.reward-title')).toEqual(['A', 'B', 'C']);
    expect(texts('.rules')).toEqual(['暂无', '满一个月', '暂无']);
    expect(texts('.begin-time')).toEqual(['2026-03-01', '2026-01-01', '']);
    expect(texts('.end-time')).toEqual(['2026-06-30', '', '']);
    // No `img` element and the tags readable as text together show that the reward was escaped,
    // not dropped.
    expect(el().querySelector('.reward-text img')).toBeNull();
    expect(texts('.reward-text')[0]).toBe('<img src=x onerror="alert(1)">');
  });

  it.each([['an empty list', []], ['no list', null]])('%s shows no card, only 我知道了', (_case, reward) => {
    // For null `items` falls back to an empty array, so the template has nothing to repeat.
    open(reward);
    expect(el().querySelectorAll('.reward-card')).toHaveLength(0);
    expect(texts('.understood')).toEqual(['我知道了']);
  });

  it.each([['关闭', '.close'], ['我知道了', '.understood']])('%s closes with null', (_label, selector) => {
    open([]);
    (el().querySelector(selector) as HTMLElement).click();
    // Exactly one call, with null as its only argument.
    expect(nav.dismiss.mock.calls).toEqual([[null]]);
  });
});
