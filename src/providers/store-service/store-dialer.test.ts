import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { BridgeLog } from '../../bridge/bridge-log';
import { appTestProviders } from '../../testing/test-app';
import { dialDigits, dialNumbers, telLink } from '../../model/store-profile';
import { LoadingService } from '../LoadingService';
import { MSG_NO_NUMBER, StoreDialer } from './store-dialer';

describe('the number a phone text dials', () => {
  it.each([
    ['junk after the number', '0551-6555 0002;javascript:alert(1)', '0551-65550002'],
    ['spaces and dashes inside', '0551 - 6555 0001', '0551-65550001'],
    ['dashes only between digits', '-0551--1-', '0551-1'],
    ['brackets, dots and full-width blanks', '(0551) 6555.0001\u3000', '055165550001'],
    ['a leading +', ' +86 138-0000-0001', '+86138-0000-0001'],
    ['a + after digits ends it', '86+1', '86'],
    ['an extension after the number', '0551-65550002转8001', '0551-65550002'],
    ['the second of two numbers is not added', '1,2', '1'],
    ['a number as a number', 13800000001, '13800000001'],
    ['the empty text', '', ''],
    ['blanks and dashes only', ' - ', ''],
    ['a + alone', '+', ''],
    ['junk only', 'javascript:alert(1)', ''],
    ['markup', '"><script>1</script>', ''],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['a record', { phone: '1' }, ''],
  ])('%s: %j → %j', (_c, phone, digits) => {
    expect(dialDigits(phone)).toBe(digits);
    expect(telLink(phone)).toBe('tel:' + digits);
  });

  it('a store’s numbers are its non-blank pieces, trimmed', () => {
    expect(dialNumbers({ storesPhone: '1, 2' })).toEqual(['1', '2']);
  });
});

describe('StoreDialer', () => {
  let sheets: Array<{ header: string; buttons: Array<{ text: string; role?: string; handler?: () => void }> }>;
  let dialer: StoreDialer;
  let dialled: string[];
  let messages: string[];

  beforeEach(() => {
    sheets = [];
    messages = [];
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: ActionSheetController, useValue: { create: (o: never) => (sheets.push(o), Promise.resolve({ present: () => Promise.resolve() })) } },
        { provide: LoadingService, useValue: { presentMsg: (m: string) => void messages.push(m) } },
      ],
    });
    dialer = TestBed.inject(StoreDialer);
    dialled = [];
    vi.spyOn(TestBed.inject(BridgeLog), 'record').mockImplementation((name: string, ...args: unknown[]) => {
      if (name === 'dialer.dial') dialled.push(args[0] as string);
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('dials a store’s single number at once', async () => {
    await dialer.call({ storesPhone: ' 0551-65550001 ' });
    expect(dialled).toEqual(['tel:0551-65550001']);
    expect(sheets).toEqual([]);
  });

  it('offers the numbers of a store with several, and dials the one chosen', async () => {
    await dialer.call({ storesPhone: '111,,222' });
    expect(dialled).toEqual([]);
    expect(sheets[0].header).toBe('拨打电话');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['111', '222', '取消']);
    sheets[0].buttons[1].handler!();
    expect(dialled).toEqual(['tel:222']);
  });

  it('leaves out of the sheet a piece that holds no number; one number left is dialled at once', async () => {
    await dialer.call({ storesPhone: '暂无,0551-1;x' });
    expect(sheets).toEqual([]);
    expect(dialled).toEqual(['tel:0551-1']);
  });

  it.each([
    ['no number', {}],
    ['an empty number', { storesPhone: '' }],
    ['junk only', { storesPhone: 'javascript:alert(1)' }],
    ['several pieces without a number', { storesPhone: '暂无, ,-' }],
  ])('a store with %s dials nothing and says so', async (_c, store) => {
    await dialer.call(store);
    expect(dialled).toEqual([]);
    expect(sheets).toEqual([]);
    expect(messages).toEqual([MSG_NO_NUMBER]);
  });

  it('dial() with a text that holds no number dials nothing and says so', () => {
    dialer.dial(';0551');
    expect(dialled).toEqual([]);
    expect(messages).toEqual([MSG_NO_NUMBER]);
  });
});
