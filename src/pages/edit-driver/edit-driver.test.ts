/*
 * Mounts the driver editing page through its real module and checks field filling, the save
 * message and clearing. Both tests go through open, which hands a car to a new page and runs the
 * first change detection. The loading double collects the texts the page presents, and the
 * teardown checks the HTTP side, so a save is judged by its message and by the absence of a
 * request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavStack } from '../../app/nav/nav-stack';
import { SCREEN_UNAVAILABLE } from '../../app/nav/screen-opener';
import { loadingDouble } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { EditDriverPage } from './edit-driver';
import { EditDriverPageModule } from './edit-driver.module';

describe('EditDriverPage', () => {
  let messages: string[];
  let fixture: ComponentFixture<EditDriverPage>;
  let page: EditDriverPage;

  function open(car: object): void {
    fixture = TestBed.createComponent(EditDriverPage);
    page = fixture.componentInstance;
    // Has to come before detectChanges: ngOnInit copies the driver fields once, so with a car set
    // later driverName and driverPhone would stay empty.
    fixture.componentRef.setInput('car', car);
    fixture.detectChanges();
  }

  beforeEach(() => {
    const dialogs = loadingDouble();
    messages = dialogs.messages;
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, EditDriverPageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: { push: vi.fn() } },
        dialogs.provider],
    });
  });
  afterEach(() => {
    fixture?.destroy();
    // Fails on a request still open, which is how the tests prove that 保存 sends nothing.
    TestBed.inject(HttpTestingController).verify();
  });

  // The second car has no driver keys at all, so undefined must turn into '' rather than the text
  // "undefined".
  it.each<[string, object, string[]]>([
    ['a car with a driver', { licensePlate: '皖A1', driverName: '刘师傅', driverPhone: '139', driverId: 7 }, ['皖A1', '刘师傅', '139']],
    ['a car without one', { licensePlate: '皖A2' }, ['皖A2', '', '']],
  ])('%s fills the fields', (_case, car, [plate, name, phone]) => {
    open(car);
    const input = (name: string) => fixture.nativeElement.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
    expect(input('licensePlate').value).toBe(plate);
    expect(input('licensePlate').hasAttribute('readonly')).toBe(true);
    expect(page.driverName).toBe(name);
    expect(page.driverPhone).toBe(phone);
  });

  it('保存 sends nothing and says the function is not open; 清除 empties both fields', () => {
    open({ licensePlate: '皖A1', driverName: '刘师傅', driverPhone: '139' });
    (fixture.nativeElement.querySelector('.save') as HTMLElement).click();
    expect(messages).toEqual([SCREEN_UNAVAILABLE]);
    (fixture.nativeElement.querySelector('.clear') as HTMLElement).click();
    fixture.detectChanges();
    expect([page.driverName, page.driverPhone]).toEqual(['', '']);
  });
});
