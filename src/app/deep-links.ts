import { FEATURE_SCREENS } from './features';
import { DeepLinkEntry, segmentOf } from './nav/deep-link';

/** The screens registered under a name, in table order. */
const NAMES = [
  'MapLocation', 'AccidentAlarmPage', 'AccidentRepairPage', 'AnnualCheckNoticePage', 'ApplyClosePeccancyPage',
  'ZunoTabsPage', 'AwardRulesPage', 'CallCenterArticlePage', 'CallCenterPage', 'CarDeliverPage', 'CertificationPage',
  'CheckRecordPage', 'ChooseCityPage', 'DeliveryFeeScalePage', 'DeliveryRemarksPage', 'DriverManagePage',
  'DeliverySurePage', 'EditDriverPage', 'ElectricMapBaiduPage', 'EndorsementPage', 'EvaluatePage', 'FinanceNoticPage',
  'FeedbackPage', 'HomeTabsPage', 'HomePage', 'InsurancePage', 'InvitationPage', 'InvoiceHistoryPage',
  'InvoiceOrderChoosePage', 'InvoiceSuccessPage', 'InvoiceOrderSurePage', 'InvoicePage', 'LoginByPasswordPage',
  'MaintainNoticePage', 'MapPickPointPage', 'News', 'NoticePage', 'OrderTakingPage', 'PayPage', 'ProtocolPage',
  'ReceivingAddressPage', 'RenewalPage', 'ShippingAddressPage', 'StoreNavPage', 'TransportOrderDetailPage',
  'TransportPlatformPage', 'TrialCarTypePage', 'ViewAgreementPage', 'TrialListPage', 'DeliveryPage', 'NavigationPage',
  'StoreListPage', 'StoreCarListPage', 'StoreMapPage', 'ElectricMapPage',
] as const;

/** The three screens whose code is fetched the first time they are opened. */
const LAZY: ReadonlySet<string> = new Set(['MapLocation', 'HomeTabsPage', 'HomePage']);

/** Page modules that do not lie where the segment puts them (`pages/<segment>/<segment>.module`). */
const MODULES: Readonly<Record<string, DeepLinkEntry['module']>> = {
  MapLocation: { path: 'component/map-location/map-location.module', className: 'MapLocationModule' },
  CallCenterArticlePage: { path: 'pages/call-center/call-center-article/call-center-article.module', className: 'CallCenterArticlePageModule' },
  ZunoTabsPage: { path: 'pages/zuno-tab-page/zuno-tabs-page.module', className: 'LearnTabPageModule' },
};

function link(name: string): DeepLinkEntry {
  // The tab screen's segment keeps its "-page".
  const segment = name === 'ZunoTabsPage' ? 'zuno-tabs-page' : segmentOf(name);
  const module = MODULES[name] ?? { path: `pages/${segment}/${segment}.module`, className: `${name}Module` };
  // The loader comes from the area that owns the screen; until that area exists there is none.
  const load = FEATURE_SCREENS[name];
  return { name, segment, module, priority: 'low', defaultHistory: [], lazy: LAZY.has(name), load };
}

/** The screens registered under a name, in table order. */
export const DEEP_LINK_TABLE: readonly DeepLinkEntry[] = NAMES.map(link);
