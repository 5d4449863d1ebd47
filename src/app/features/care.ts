/*
 * Holds loaders that stay idle until called: building the table downloads nothing, and each call
 * returns a promise of the class picked from the imported module. The merge in `FEATURE_SCREENS`
 * copies these entries after the orders area's and before the personal area's, so on a duplicate
 * name the later area's loader wins without an error.
 */
import { FeatureScreens } from './feature';

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  EndorsementPage: () => import('../../pages/endorsement/endorsement.module').then((m) => m.EndorsementPage),
  ApplyClosePeccancyPage: () => import('../../pages/apply-close-peccancy/apply-close-peccancy.module').then((m) => m.ApplyClosePeccancyPage),
  MaintainNoticePage: () => import('../../pages/maintain-notice/maintain-notice.module').then((m) => m.MaintainNoticePage),
  AnnualCheckNoticePage: () => import('../../pages/annual-check-notice/annual-check-notice.module').then((m) => m.AnnualCheckNoticePage),
  // Key, path and exported class share this spelling; renaming the key alone would stop the screen
  // from being found under it.
  FinanceNoticPage: () => import('../../pages/finance-notic/finance-notic.module').then((m) => m.FinanceNoticPage),
  InvoicePage: () => import('../../pages/invoice/invoice.module').then((m) => m.InvoicePage),
  InvoiceOrderChoosePage: () => import('../../pages/invoice-order-choose/invoice-order-choose.module').then((m) => m.InvoiceOrderChoosePage),
  // Each invoice step has its own loader, so this one can be opened without first calling the
  // others.
  InvoiceOrderSurePage: () => import('../../pages/invoice-order-sure/invoice-order-sure.module').then((m) => m.InvoiceOrderSurePage),
  InvoiceSuccessPage: () => import('../../pages/invoice-success/invoice-success.module').then((m) => m.InvoiceSuccessPage),
  InvoiceHistoryPage: () => import('../../pages/invoice-history/invoice-history.module').then((m) => m.InvoiceHistoryPage),
  AccidentAlarmPage: () => import('../../pages/accident-alarm/accident-alarm.module').then((m) => m.AccidentAlarmPage),
  AccidentRepairPage: () => import('../../pages/accident-repair/accident-repair.module').then((m) => m.AccidentRepairPage),
};
