import { describe, expect, it } from 'vitest';
import { BackDecision, decideBack } from './app.component';

describe('decideBack', () => {
  const cases: Array<[string, Parameters<typeof decideBack>[0], BackDecision]> = [
    ['an open overlay closes first', { overlayOpen: true, tabScreenOnTop: true, rootCanGoBack: true, tabCanGoBack: true }, 'close-overlay'],
    ['the tab screen with a deeper selected tab pops that tab', { overlayOpen: false, tabScreenOnTop: true, rootCanGoBack: false, tabCanGoBack: true }, 'pop-tab'],
    ['the tab screen at the tab root asks to press again', { overlayOpen: false, tabScreenOnTop: true, rootCanGoBack: false, tabCanGoBack: false }, 'exit-prompt'],
    ['the tab screen on top ignores what lies beneath it on the root stack', { overlayOpen: false, tabScreenOnTop: true, rootCanGoBack: true, tabCanGoBack: false }, 'exit-prompt'],
    ['a screen pushed on the root stack pops', { overlayOpen: false, tabScreenOnTop: false, rootCanGoBack: true, tabCanGoBack: false }, 'pop-root'],
    ['one screen on the root stack asks to press again', { overlayOpen: false, tabScreenOnTop: false, rootCanGoBack: false, tabCanGoBack: false }, 'exit-prompt'],
  ];
  it.each(cases)('%s', (_what, state, decision) => {
    expect(decideBack(state)).toBe(decision);
  });
});
