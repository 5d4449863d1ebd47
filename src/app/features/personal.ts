import { FeatureScreens } from './feature';

/** The mine tab's root, the help centre, its articles, the FAQ and the agreement. */
export const SCREENS: FeatureScreens = {
  // The mine tab's root: the tab screen opens it by this name, as does a reset of its tab.
  PersonalInformation: () => import('../../pages/personal-information/personal-information.module').then((m) => m.PersonalInformation),
  CallCenterPage: () => import('../../pages/call-center/call-center.module').then((m) => m.CallCenterPage),
  CallCenterArticlePage: () =>
    import('../../pages/call-center/call-center-article/call-center-article.module').then((m) => m.CallCenterArticlePage),
  ViewAgreementPage: () => import('../../pages/view-agreement/view-agreement.module').then((m) => m.ViewAgreementPage),
  CommonProblem: () => import('../../pages/common-problem/common-problem.module').then((m) => m.CommonProblem),
  EditPersonalPnformation: () => import('../../pages/edit-personal-information/edit-personal-information.module').then((m) => m.EditPersonalPnformation),
  FeedbackPage: () => import('../../pages/feedback/feedback.module').then((m) => m.FeedbackPage),
  NoticePage: () => import('../../pages/notice/notice.module').then((m) => m.NoticePage),
  News: () => import('../../pages/news/news.module').then((m) => m.News),
  InvitationPage: () => import('../../pages/invitation/invitation.module').then((m) => m.InvitationPage),
  AwardRulesPage: () => import('../../pages/award-rules/award-rules.module').then((m) => m.AwardRulesPage),
  DriverManagePage: () => import('../../pages/driver-manage/driver-manage.module').then((m) => m.DriverManagePage),
  EditDriverPage: () => import('../../pages/edit-driver/edit-driver.module').then((m) => m.EditDriverPage),
};
