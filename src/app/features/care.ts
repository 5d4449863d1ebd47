/*
 * Maps screen names to functions that import their page modules, so building the table loads no
 * page code. `screens` returns the table unchanged but makes the compiler check that each module
 * exports a class named like its key.
 */
import { screens } from './feature';

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS = screens({
  EndorsementPage: () => import('../../pages/endorsement/endorsement.module'),
  ApplyClosePeccancyPage: () => import('../../pages/apply-close-peccancy/apply-close-peccancy.module'),
  MaintainNoticePage: () => import('../../pages/maintain-notice/maintain-notice.module'),
  AnnualCheckNoticePage: () => import('../../pages/annual-check-notice/annual-check-notice.module'),
  // The key has to match both the exported class and the name in the deep-link table; a different
  // spelling would leave that entry without a loader.
  FinanceNoticPage: () => import('../../pages/finance-notic/finance-notic.module'),
  InvoicePage: () => import('../../pages/invoice/invoice.module'),
  InvoiceOrderChoosePage: () => import('../../pages/invoice-order-choose/invoice-order-choose.module'),
  InvoiceOrderSurePage: () => import('../../pages/invoice-order-sure/invoice-order-sure.module'),
  InvoiceSuccessPage: () => import('../../pages/invoice-success/invoice-success.module'),
  InvoiceHistoryPage: () => import('../../pages/invoice-history/invoice-history.module'),
  AccidentAlarmPage: () => import('../../pages/accident-alarm/accident-alarm.module'),
  AccidentRepairPage: () => import('../../pages/accident-repair/accident-repair.module'),
});
