import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { Order } from '../../model/order';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { HistoricalOrderDetails } from './historical-order-details';
import { HistoricalOrderDetailsModule } from './historical-order-details.module';

describe('HistoricalOrderDetails', () => {
  function open(order?: Order): { fixture: ComponentFixture<HistoricalOrderDetails>; el: HTMLElement } {
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, HistoricalOrderDetailsModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: { push: vi.fn(), pop: vi.fn() } },
        { provide: NavParams, useValue: new NavParams(order ? { order } : {}) },
      ],
    });
    const fixture = TestBed.createComponent(HistoricalOrderDetails);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const ROW: Order = {
    id: 11, orderNum: 'ZL11', status: '1', carType: '宇通E6', pay: 3200, tenancy: '1个月', note: '含基础保养',
    checkTime: '2026-12-21 09:05:00', needReturnTime: '2027-01-20 09:05:00', phone: '0551-1', storeHead: '王经理',
    storeName: '合肥政务区店', storeStreet: '潜山路188号', returnStorePhone: '0551-2', returnStoreHead: '李经理',
    returnStoreName: '', returnStoreStreet: '',
  };

  it('shows the row it was handed, the same object, with the detail label of its status', () => {
    const { fixture, el } = open(ROW);
    expect(fixture.componentInstance.order).toBe(ROW);
    expect(el.querySelector('ion-title')!.textContent).toBe('订单详情');
    expect(el.querySelector('.order-num')!.textContent).toContain('订单号 : ZL11');
    expect(el.querySelector('.status-tag')!.textContent).toBe('用车中');
    expect(el.querySelector('.status-tag')!.classList).toContain('status-primary');
    expect(el.querySelector('.order-pay')!.textContent).toContain('￥3200');
    expect(el.querySelector('.pick-up .store-time')!.textContent).toBe('2026-12-21 09:05');
    expect(el.querySelector('.pick-up a')!.getAttribute('href')).toBe('tel:0551-1');
    expect(el.querySelector('.return a')!.getAttribute('href')).toBe('tel:0551-2');
    // An empty return store shows the pick-up store.
    expect(el.querySelector('.return .store-name')!.textContent).toBe('合肥政务区店');
    expect(el.querySelector('.return .store-street')!.textContent).toBe('潜山路188号');
  });

  it('follows a status the record changes to, and shows no tag for an unlabelled code', () => {
    const order = { ...ROW };
    const { fixture, el } = open(order);
    order.status = 11;
    fixture.detectChanges();
    expect(el.querySelector('.status-tag')!.textContent).toBe('换车申请中');
    order.status = 18;
    fixture.detectChanges();
    expect(el.querySelector('.status-tag')).toBeNull();
  });

  it('opened without an order shows empty fields, no made-up times', () => {
    const { el } = open();
    expect(el.querySelector('.status-tag')).toBeNull();
    expect(el.querySelector('.pick-up .store-time')!.textContent).toBe('');
    expect(el.querySelector('.return .store-time')!.textContent).toBe('');
  });
});
