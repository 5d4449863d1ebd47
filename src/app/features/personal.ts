import { screens } from './feature';

/** The mine tab's root, the help centre, its articles, the FAQ and the agreement. */
export const SCREENS = screens({
  // The mine tab's root: the tab screen opens it by this name, as does a reset of its tab.
  PersonalInformation: () => import('../../pages/personal-information/personal-information.module'),
  CallCenterPage: () => import('../../pages/call-center/call-center.module'),
  CallCenterArticlePage: () =>
    import('../../pages/call-center/call-center-article/call-center-article.module'),
  ViewAgreementPage: () => import('../../pages/view-agreement/view-agreement.module'),
  CommonProblem: () => import('../../pages/common-problem/common-problem.module'),
  EditPersonalPnformation: () => import('../../pages/edit-personal-information/edit-personal-information.module'),
  FeedbackPage: () => import('../../pages/feedback/feedback.module'),
  NoticePage: () => import('../../pages/notice/notice.module'),
  News: () => import('../../pages/news/news.module'),
  InvitationPage: () => import('../../pages/invitation/invitation.module'),
  AwardRulesPage: () => import('../../pages/award-rules/award-rules.module'),
  DriverManagePage: () => import('../../pages/driver-manage/driver-manage.module'),
  EditDriverPage: () => import('../../pages/edit-driver/edit-driver.module'),
});
