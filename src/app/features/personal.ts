import { FeatureScreens, FeatureIcons } from './feature';

/** The mine tab (a tab root: the tab screen holds its class), the help centre, its articles, the FAQ and the agreement. */
export const SCREENS: FeatureScreens = {
  PersonalInformation: () => import('../../pages/personal-information/personal-information.module').then((m) => m.PersonalInformation),
  CallCenterPage: () => import('../../pages/call-center/call-center.module').then((m) => m.CallCenterPage),
  CallCenterArticlePage: () =>
    import('../../pages/call-center/call-center-article/call-center-article.module').then((m) => m.CallCenterArticlePage),
  ViewAgreementPage: () => import('../../pages/view-agreement/view-agreement.module').then((m) => m.ViewAgreementPage),
  CommonProblem: () => import('../../pages/common-problem/common-problem.module').then((m) => m.CommonProblem),
};

/** Icons registered at start: none (the screens register their own when their chunk loads). */
export const ICONS: FeatureIcons = {};
