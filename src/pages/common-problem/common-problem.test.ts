/*
 * Renders the FAQ's topic list and its answer modal through the real module and checks what the
 * user sees and what a tap triggers. Every case first calls `configure`, which builds fresh
 * `modal` and `nav` mocks and registers them with the testing module, and only then creates a
 * component. Answer texts are compared with the FAQ table itself, so rewording an answer needs no
 * change here.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { appTestProviders, TEST_IONIC_MODULE } from '../../testing/test-app';
import { BasicPage } from './basic/basic';
import { CommonProblem } from './common-problem';
import { CommonProblemModule } from './common-problem.module';
import { FAQ_TABLE } from './faq-table';

describe('the FAQ', () => {
  let modal: { open: ReturnType<typeof vi.fn> };
  let nav: { dismiss: ReturnType<typeof vi.fn> };

  // Must run before the component is created: `BasicPage` looks up its topic while its fields are
  // initialised, so a `charNum` supplied later would have no effect.
  function configure(params: Record<string, unknown> = {}) {
    modal = { open: vi.fn(() => Promise.resolve({})) };
    nav = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CommonProblemModule],
      providers: [
        ...appTestProviders(),
        { provide: ScreenModal, useValue: modal },
        { provide: NavStack, useValue: nav },
        { provide: NavParams, useValue: new NavParams(params) },
      ],
    });
  }

  // Renders the list once and waits until the Ionic tags are registered as custom elements, so
  // that the cases below work with defined elements. The reset afterwards lets the first case
  // configure its own providers.
  beforeAll(async () => {
    configure();
    const f = TestBed.createComponent(CommonProblem);
    f.detectChanges();
    await Promise.all(['ion-content', 'ion-item', 'ion-list', 'ion-button'].map((tag) => customElements.whenDefined(tag)));
    f.destroy();
    TestBed.resetTestingModule();
  });

  beforeEach(() => TestBed.resetTestingModule());

  it('the topic list shows the three topics under "问题"; each opens the answers at its own position', () => {
    configure();
    const fixture = TestBed.createComponent(CommonProblem);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('常见问题');
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('问题');
    const items = [...el.querySelectorAll<HTMLElement>('ion-item')];
    expect(items.map((i) => i.textContent!.trim())).toEqual(['取车退车', '租车条件', '费用规则']);
    // Tapped out of order and with topic 0 twice, so the expected calls show that the number
    // follows the tapped row and not the order of taps.
    items[2].click();
    items[0].click();
    items[1].click();
    items[0].click();
    expect(modal.open.mock.calls).toEqual([
      [BasicPage, { charNum: 2 }],
      [BasicPage, { charNum: 0 }],
      [BasicPage, { charNum: 1 }],
      [BasicPage, { charNum: 0 }],
    ]);
  });

  // Each row is a topic's position and its count of real questions. Topic 1 has only two, its
  // third name being a single space.
  it.each([
    [0, 3],
    [1, 2],
    [2, 3],
  ])('the answers of topic %i show three blocks, %i of them filled, questions numbered in order', (charNum, filled) => {
    configure({ charNum });
    const fixture = TestBed.createComponent(BasicPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('问题详情');
    const blocks = [...el.querySelectorAll('.faq-pair')].map((b) => ({
      name: b.querySelector('.faq-question')!.textContent!,
      quote: b.querySelector('.faq-answer')!.textContent!,
    }));
    expect(blocks).toHaveLength(3);
    const entry = FAQ_TABLE[charNum];
    expect(blocks).toEqual([
      { name: entry.name1, quote: entry.quote1 },
      { name: entry.name2, quote: entry.quote2 },
      { name: entry.name3, quote: entry.quote3 },
    ]);
    // Trimming turns the blank name into an empty string: for topic 1, three blocks leave two.
    const real = blocks.filter((b) => b.name.trim() !== '');
    expect(real).toHaveLength(filled);
    // The first two characters are the number and its mark, so with two filled blocks the expected
    // list is cut to "1、" and "2、".
    expect(real.map((b) => b.name.slice(0, 2))).toEqual(['1、', '2、', '3、'].slice(0, filled));
    // Angle brackets are ruled out because the table holds plain text, in which markup would show
    // up literally.
    expect(real.every((b) => b.quote.length > 0 && !/[<>]/.test(b.quote + b.name))).toBe(true);
    // The missing pair is one blank question over an empty answer.
    expect(blocks.slice(filled)).toEqual(filled === 2 ? [{ name: ' ', quote: '' }] : []);
  });

  it('the close control dismisses the answers without a result', () => {
    configure({ charNum: 1 });
    const fixture = TestBed.createComponent(BasicPage);
    fixture.detectChanges();
    const close = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] ion-button')!;
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('md-close');
    close.click();
    expect(nav.dismiss).toHaveBeenCalledTimes(1);
    // An empty argument list proves that no result is passed, not even an explicit `undefined`.
    expect(nav.dismiss.mock.calls[0]).toEqual([]);
  });
});
