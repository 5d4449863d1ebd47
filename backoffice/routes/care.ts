import { ok, page, refused } from '../core/envelope';
import { list, num, text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';

/** A row of one of the care collections: it belongs to the user `userId`. */
interface UserRow {
  id: number | string;
  userId: number | string;
  [field: string]: unknown;
}

/** Fixture `peccancies.json`: a user's traffic violations; `processingStatus` 0 open, 6 under review, 9 dealt with. */
export interface PeccancyRow extends UserRow {
  processingStatus?: number | string;
  punishImg?: string;
  paymentImg?: string;
}

/** Fixture `invoiceOrders.json`: finished orders; those with a `title` have an invoice request. */
export interface InvoiceOrderRow extends UserRow {
  title?: string;
  contents?: string;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function rowsOf<T extends UserRow>(state: BackOfficeState, name: string, userId: unknown): T[] {
  return state.collection<T[]>(name).filter((row) => same(row.userId, userId));
}

/** The user's rows of a collection, one page (`pageNumber`, `pageSize`), without the owner field. */
function userPage(state: BackOfficeState, name: string, params: Record<string, string | string[]>, code: 0 | '0' = 0) {
  const rows = rowsOf(state, name, text(params, 'userId')).map(({ userId: _owner, ...row }) => structuredClone(row));
  return page(rows, num(params, 'pageNumber'), num(params, 'pageSize'), 10, code);
}

/** Whether an address is a picture kept by the object-store stand-in ("…/qiniu-files/<key>"). */
function storedPicture(state: BackOfficeState, address: string | undefined): boolean {
  const at = address?.indexOf('/qiniu-files/') ?? -1;
  return at >= 0 && state.objects.has(address!.slice(at + '/qiniu-files/'.length));
}

const invoiced = (row: InvoiceOrderRow) => typeof row.title === 'string' && row.title !== '';

/**
 * Vehicle care: a user's violations and their close applications (an open violation with two
 * stored proof pictures goes under review, 6), maintenance plans, annual-inspection notices, rent
 * notices, invoiceable orders and invoice requests (orders move to the history), and the repair
 * points of a city.
 */
export const careDomain: BackOfficeDomain = (r) => {
  r.on('PESSANCY_API', 'getPeccancyByPageNumber', ({ params, state }) => userPage(state, 'peccancies', params));
  r.on('PESSANCY_API', 'getPeccancyListByUserId', ({ params, state }) =>
    ok(rowsOf(state, 'peccancies', text(params, 'userId')).map((row) => structuredClone(row))));
  r.on('PESSANCY_API', 'applyClosePeccancy', ({ params, state }) => {
    const row = state.collection<PeccancyRow[]>('peccancies').find((p) => same(p.id, text(params, 'id')));
    if (!row) return refused('违章记录不存在');
    if (!same(row.processingStatus, 0) || String(row.processingStatus).trim() === '') return refused('该违章当前不能申请关闭');
    const punishImg = text(params, 'punishImg');
    const paymentImg = text(params, 'paymentImg');
    if (!storedPicture(state, punishImg) || !storedPicture(state, paymentImg)) return refused('请上传处罚证明和缴费证明');
    Object.assign(row, { processingStatus: 6, punishImg, paymentImg });
    return ok(null, { code: '0' });
  });

  r.on('MAINTAIN_API', 'getMaintainPlanByUserId', ({ params, state }) => userPage(state, 'maintainPlans', params));
  r.on('CAR_API', 'getAnnualCheckNoticeByUserId', ({ params, state }) => userPage(state, 'annualCheckNotices', params));
  r.on('FINANCE_API', 'getFinanceNoticeByUserId', ({ params, state }) => userPage(state, 'financeNotices', params, '0'));

  const invoiceRows = (state: BackOfficeState) => state.collection<InvoiceOrderRow[]>('invoiceOrders');
  r.on('ORDER_API', 'getInvoiceOrderByPageNumber', ({ params, state }) => {
    const rows = rowsOf<InvoiceOrderRow>(state, 'invoiceOrders', text(params, 'userId')).filter((o) => !invoiced(o))
      .map(({ userId: _owner, ...row }) => structuredClone(row));
    return page(rows, num(params, 'pageNumber'), num(params, 'pageSize'));
  });
  r.on('ORDER_API', 'getInvoiceHistoryByPageNumber', ({ params, state }) => {
    const rows = rowsOf<InvoiceOrderRow>(state, 'invoiceOrders', text(params, 'userId')).filter(invoiced)
      .map(({ userId: _owner, ...row }) => structuredClone(row));
    return page(rows, num(params, 'pageNumber'), num(params, 'pageSize'));
  });
  r.on('ORDER_API', 'subInvoice', ({ params, state }) => {
    const ids = list(params, 'orderId');
    const title = text(params, 'order.title') ?? '';
    const contents = text(params, 'order.contents') ?? '';
    if (ids.length === 0) return refused('请选择开票订单');
    if (title === '' || contents === '') return refused('请确认信息填写完整');
    const orders = ids.map((id) => invoiceRows(state).find((o) => same(o.id, id)));
    if (orders.some((o) => !o)) return refused('订单不存在');
    if (orders.some((o) => invoiced(o!))) return refused('所选订单已申请开票');
    // Newest request first in the history.
    for (const order of orders as InvoiceOrderRow[]) {
      Object.assign(order, { title, contents });
      invoiceRows(state).splice(invoiceRows(state).indexOf(order), 1);
      invoiceRows(state).unshift(order);
    }
    return ok(null);
  });

  r.on('ORDER_API', 'accidentRepair', ({ params, state }) => {
    const city = text(params, 'city') ?? '';
    const points = state.collection<Array<{ city?: string }>>('repairPoints').filter((p) => p.city === city);
    return ok(structuredClone(points));
  });
};
