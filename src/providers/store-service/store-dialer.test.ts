/*
 * Checks how a store's phone text leads to a call: one number is dialled at once, several open an
 * action sheet, none does nothing. The sheet controller and dial are replaced by recorders, so no
 * overlay opens and no call starts.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { appTestProviders } from '../../testing/test-app';
import { dialNumbers, telLink } from '../../model/store-profile';
import { StoreDialer } from './store-dialer';

describe('StoreDialer', () => {
  let sheets: Array<{ header: string; buttons: Array<{ text: string; role?: string; handler?: () => void }> }>;
  let dialer: StoreDialer;
  let dialled: string[];

  beforeEach(() => {
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: ActionSheetController, useValue: { create: (o: never) => (sheets.push(o), Promise.resolve({ present: () => Promise.resolve() })) } },
      ],
    });
    dialer = TestBed.inject(StoreDialer);
    dialled = [];
    vi.spyOn(dialer, 'dial').mockImplementation((n: string) => void dialled.push(n));
  });

  it('dials a store’s single number at once', async () => {
    await dialer.call({ storesPhone: ' 0551-65550001 ' });
    expect(dialled).toEqual(['0551-65550001']);
    expect(sheets).toEqual([]);
  });

  it('offers the numbers of a store with several, and dials the one chosen', async () => {
    // The empty part between the commas yields no button.
    await dialer.call({ storesPhone: '111,,222' });
    expect(dialled).toEqual([]);
    expect(sheets[0].header).toBe('拨打电话');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['111', '222', '取消']);
    // Stands in for the tap, as the fake sheet shows no buttons.
    sheets[0].buttons[1].handler!();
    expect(dialled).toEqual(['222']);
  });

  it('does nothing for a store without a number', async () => {
    await dialer.call({ storesPhone: '' });
    await dialer.call({});
    expect(dialled).toEqual([]);
    expect(sheets).toEqual([]);
  });

  it('a "tel:" address carries one number and nothing else', () => {
    expect(telLink('0551-6555 0001')).toBe('tel:0551-65550001');
    // telLink strips the comma and joins the digits, so a list has to go through dialNumbers
    // first.
    expect(telLink('1,2')).toBe('tel:12');
    expect(dialNumbers({ storesPhone: '1, 2' })).toEqual(['1', '2']);
  });
});
