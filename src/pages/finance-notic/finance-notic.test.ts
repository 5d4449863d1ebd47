/*
 * Opens the rent notices screen for a signed-in user with three prepared rows and checks the
 * request and the rendered lines. The shared helper builds the screen and returns the lines and
 * the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FINANCE_API } from '../../providers/Constants';
import { CARD_TAGS, openSignedInList, preloadScreen } from '../../testing/screen-doubles';
import { FinanceNoticPage } from './finance-notic';
import { FinanceNoticPageModule } from './finance-notic.module';

describe('rent notices', () => {
  beforeAll(() => preloadScreen(FinanceNoticPageModule, FinanceNoticPage, CARD_TAGS));
  beforeEach(() => localStorage.clear());
  // Fails the test if a request was left untaken.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the rent lines; 实收金额 0 and an empty 承租人 show, absent ones are left out', () => {
    const base = { orderNum: 'N1', licensePlate: '皖E1', start: 's', end: 'e', totalRentReceivable: 38400, monthsReceived: 12, monthsHasReceived: 0, rentMonth: 3200 };
    // Row one has 0 and an empty text, which count as present. Row two has null for both and row
    // three has real values, so a plain truthiness test in the template would wrongly drop lines
    // of row one.
    const { lines, req } = openSignedInList(FinanceNoticPageModule, FinanceNoticPage, FINANCE_API.getFinanceNoticeByUserId, [
      { ...base, moneyReceived: 0, tenantry: '', remarks: '<i>待缴</i>' },
      { ...base, moneyReceived: null, tenantry: null },
      { ...base, tenantry: '张三', moneyReceived: 600 },
    ]);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(`${FINANCE_API.getFinanceNoticeByUserId}?pageNumber=1&pageSize=30&userId=1001`);
    const head = ['订单编号 : N1', '车牌号 : 皖E1', '合同开始时间 : s', '合同结束时间 : e', '租金总额 : 38400'];
    const months = ['月数 : 12', '实付月数 : 0', '租金/月 : 3200'];
    expect(lines).toEqual([
      [...head, '实收金额 : 0', ...months, '承租人 :', '备注 : <i>待缴</i>'],
      [...head, ...months, '备注 :'],
      [...head, '实收金额 : 600', ...months, '承租人 : 张三', '备注 :'],
    ]);
  });
});
