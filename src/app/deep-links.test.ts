/*
 * Pins down the deep-link table built from the list of screen names: its size, order, segments,
 * module locations and lazy flags. Some tests recompute each entry from the naming rule and its
 * exceptions, while others hold literal rows, so a change to the rule and a change to the list
 * both show up here.
 */
import { describe, expect, it } from 'vitest';
import { DEEP_LINK_TABLE } from './deep-links';
import { segmentOf } from './nav/deep-link';

describe('deep-link table', () => {
  it('has 55 entries with distinct names and segments', () => {
    expect(DEEP_LINK_TABLE.length).toBe(55);
    // A Set drops duplicates, so a repeated name or segment makes its size fall below 55.
    expect(new Set(DEEP_LINK_TABLE.map((e) => e.name)).size).toBe(55);
    expect(new Set(DEEP_LINK_TABLE.map((e) => e.segment)).size).toBe(55);
  });

  // These rows fix the rule itself: a trailing `Page` is dropped, capitals become hyphenated lower
  // case, and a name without the suffix, such as `News`, is kept whole.
  it.each([
    ['AccidentAlarmPage', 'accident-alarm'],
    ['CallCenterArticlePage', 'call-center-article'],
    ['FinanceNoticPage', 'finance-notic'],
    ['News', 'news'],
    ['MapLocation', 'map-location'],
    ['ElectricMapBaiduPage', 'electric-map-baidu'],
  ])('segmentOf(%s) is "%s"', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('gives every entry its segment by the naming rule, the tab screen keeping "-page"', () => {
    for (const entry of DEEP_LINK_TABLE) {
      const expected = entry.name === 'ZunoTabsPage' ? 'zuno-tabs-page' : segmentOf(entry.name);
      // The second argument labels a failure with the entry's name, which the loop would otherwise
      // hide.
      expect(entry.segment, entry.name).toBe(expected);
    }
  });

  it('places page modules by the segment, with the three exceptions', () => {
    const exceptions: Record<string, { path: string; className: string }> = {
      MapLocation: { path: 'component/map-location/map-location.module', className: 'MapLocationModule' },
      CallCenterArticlePage: { path: 'pages/call-center/call-center-article/call-center-article.module', className: 'CallCenterArticlePageModule' },
      ZunoTabsPage: { path: 'pages/zuno-tab-page/zuno-tabs-page.module', className: 'LearnTabPageModule' },
    };
    for (const entry of DEEP_LINK_TABLE) {
      // Without an exception the path follows from the segment and the class from the name:
      // `NoticePage` gives `pages/notice/notice.module` and `NoticePageModule`.
      const expected = exceptions[entry.name]
        ?? { path: `pages/${entry.segment}/${entry.segment}.module`, className: `${entry.name}Module` };
      expect(entry.module, entry.name).toEqual(expected);
      expect(entry.defaultHistory, entry.name).toEqual([]);
    }
  });

  // Positions count from zero, so 54 is the last of the 55 entries. Inserting or moving a name
  // shifts the entries behind it and breaks these rows.
  it.each([
    ['MapLocation', 0, 'map-location', 'component/map-location/map-location.module', 'MapLocationModule'],
    ['ZunoTabsPage', 5, 'zuno-tabs-page', 'pages/zuno-tab-page/zuno-tabs-page.module', 'LearnTabPageModule'],
    ['CallCenterArticlePage', 7, 'call-center-article', 'pages/call-center/call-center-article/call-center-article.module', 'CallCenterArticlePageModule'],
    ['DeliveryRemarksPage', 14, 'delivery-remarks', 'pages/delivery-remarks/delivery-remarks.module', 'DeliveryRemarksPageModule'],
    ['FinanceNoticPage', 21, 'finance-notic', 'pages/finance-notic/finance-notic.module', 'FinanceNoticPageModule'],
    ['News', 35, 'news', 'pages/news/news.module', 'NewsModule'],
    ['ElectricMapPage', 54, 'electric-map', 'pages/electric-map/electric-map.module', 'ElectricMapPageModule'],
  ])('%s stands at %i with segment "%s" and module %s', (name, index, segment, path, className) => {
    const entry = DEEP_LINK_TABLE[index];
    expect(entry.name).toBe(name);
    expect(entry.segment).toBe(segment);
    expect(entry.module).toEqual({ path, className });
    expect(entry.priority).toBe('low');
  });

  it('loads exactly MapLocation, HomeTabsPage and HomePage on demand', () => {
    // Sorting makes the check independent of table order, in which HomeTabsPage comes before
    // HomePage.
    expect(DEEP_LINK_TABLE.filter((e) => e.lazy).map((e) => e.name).sort()).toEqual(['HomePage', 'HomeTabsPage', 'MapLocation']);
  });
});
