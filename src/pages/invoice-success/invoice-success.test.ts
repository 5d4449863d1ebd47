/*
 * Checks what the success screen leaves on the navigation stack once loaded, and which screens its
 * two buttons push. The navigation double works on a plain array of names, so a case is just the
 * names below the screen before and the whole stack after.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { InvoiceSuccessPage } from './invoice-success';
import { InvoiceSuccessPageModule } from './invoice-success.module';

describe('InvoiceSuccessPage', () => {
  let doubles: ReturnType<typeof screenDoubles>;

  beforeAll(() => preloadScreen(InvoiceSuccessPageModule, InvoiceSuccessPage, ['ion-button', 'ion-buttons']));
  beforeEach(() => {
    doubles = screenDoubles();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InvoiceSuccessPageModule],
      providers: [...appTestProviders(), ...doubles.providers],
    });
  });

  /** A stack of names with this screen on top; the double applies insert and remove to it. */
  function stackOf(names: string[]) {
    const stack = [...names];
    const page = TestBed.createComponent(InvoiceSuccessPage).componentInstance;
    stack.push('InvoiceSuccessPage');
    // Looked up at call time, since inserts and removals below the screen shift its index: 4 above
    // four names, 2 once that stack is rewritten.
    doubles.nav.indexOf.mockImplementation(async () => stack.indexOf('InvoiceSuccessPage'));
    // The 'new ' prefix tells an inserted menu from one already there: the first case must lose
    // its old InvoicePage and gain a fresh one. Splicing in place keeps the returned stack
    // current.
    doubles.nav.insert.mockImplementation(async (i, name) => (stack.splice(i as number, 0, `new ${String(name)}`), true));
    doubles.nav.remove.mockImplementation(async (i, n) => (stack.splice(i as number, n as number), true));
    return { stack, page };
  }

  it.each([
    [['Mine', 'InvoicePage', 'InvoiceOrderChoosePage', 'InvoiceOrderSurePage'], ['Mine', 'new InvoicePage', 'InvoiceSuccessPage']],
    [['Mine', 'InvoiceOrderSurePage'], ['Mine', 'new InvoicePage', 'InvoiceSuccessPage']],
    [['Mine'], ['Mine', 'new InvoicePage', 'InvoiceSuccessPage']],
    [[], ['InvoiceSuccessPage']],
  ])('below it %j → %j', async (below, after) => {
    const { stack, page } = stackOf(below);
    page.ionViewDidLoad();
    // The hook returns before the rewrite has finished, so the expectation is retried until it
    // holds.
    await vi.waitFor(() => expect(stack).toEqual(after));
  });

  it('its buttons push a new menu and the history above it', () => {
    const { page } = stackOf(['Mine']);
    page.goInvoice();
    page.goInoviceHistory();
    expect(doubles.pushed()).toEqual([['InvoicePage', undefined], ['InvoiceHistoryPage', undefined]]);
  });
});
