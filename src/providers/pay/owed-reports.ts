import { Injectable, inject } from '@angular/core';
import { Code } from '../../model/order';
import { PayType } from '../../model/order-status';
import { StorageService } from '../StorageService';

/** Local-storage key of the payment reports still owed to the back office. */
export const OWED_PAY_REPORTS = 'owed-pay-reports';

/** Which report a payment needs: `paySuccess` (the order or its renewal) or `insurancePaySuccess`. */
export type PayReportKind = 'order' | 'insurance';

/**
 * A payment made in a payment app whose report the back office has not received: the report to
 * send again instead of a second payment.
 */
export interface OwedReport {
  /** The order's `id`, as the report sends it. */
  orderId: Code;
  kind: PayReportKind;
  /** The `payType` the report sends. */
  payType: PayType;
  /** The order's status when it was paid: the report is owed only while the order still shows it. */
  status: Code;
}

function isOwedReport(value: unknown): value is OwedReport {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const r = value as Partial<OwedReport>;
  const code = (c: unknown) => typeof c === 'number' || (typeof c === 'string' && c !== '');
  return code(r.orderId) && (r.kind === 'order' || r.kind === 'insurance') && code(r.payType) && code(r.status);
}

const same = (a: Code | undefined, b: Code | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The payment reports owed, one per order and kind, kept in local storage: a detail of the order
 * opened later, or after a restart, finds the report and sends it instead of starting the payment
 * app a second time. A report is forgotten once the back office has answered it, or once the
 * order has moved on from the status it was paid at (the back office has taken the payment then,
 * and a new payment of that kind, a renewal's say, is a payment of its own).
 */
@Injectable({ providedIn: 'root' })
export class OwedReports {
  private readonly storage = inject(StorageService);

  /** Records a report as owed (replacing one of the same order and kind). */
  owe(report: OwedReport): void {
    this.write([...this.all().filter((r) => !this.matches(r, report.orderId, report.kind)), { ...report }]);
  }

  /**
   * The report owed for this order and kind while the order shows `status`; one owed at another
   * status is forgotten.
   */
  find(orderId: Code | undefined, kind: PayReportKind, status: Code | undefined): OwedReport | undefined {
    const owed = this.all().find((r) => this.matches(r, orderId, kind));
    if (!owed) {
      return undefined;
    }
    if (!same(owed.status, status)) {
      this.forget(orderId, kind);
      return undefined;
    }
    return owed;
  }

  forget(orderId: Code | undefined, kind: PayReportKind): void {
    const all = this.all();
    const kept = all.filter((r) => !this.matches(r, orderId, kind));
    if (kept.length !== all.length) {
      this.write(kept);
    }
  }

  private matches(r: OwedReport, orderId: Code | undefined, kind: PayReportKind): boolean {
    return r.kind === kind && same(r.orderId, orderId);
  }

  /** What is stored; a damaged entry is skipped rather than stopping a payment. */
  private all(): OwedReport[] {
    const stored = this.storage.read<unknown>(OWED_PAY_REPORTS);
    return Array.isArray(stored) ? stored.filter(isOwedReport) : [];
  }

  private write(reports: OwedReport[]): void {
    if (reports.length === 0) {
      this.storage.remove(OWED_PAY_REPORTS);
    } else {
      this.storage.write(OWED_PAY_REPORTS, reports);
    }
  }
}
