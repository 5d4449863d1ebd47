import { NgModule } from '@angular/core';
import { close } from 'ionicons/icons';
import { CallCenterArticlePage } from '../../pages/call-center/call-center-article/call-center-article';
import { CallCenterArticlePageModule } from '../../pages/call-center/call-center-article/call-center-article.module';
import { CallCenterPage } from '../../pages/call-center/call-center';
import { CallCenterPageModule } from '../../pages/call-center/call-center.module';
import { ViewAgreementPage } from '../../pages/view-agreement/view-agreement';
import { ViewAgreementPageModule } from '../../pages/view-agreement/view-agreement.module';
import { PERSONAL_INFORMATION_ICONS } from '../../pages/personal-information/personal-information-icons';
import { PersonalInformation } from '../../pages/personal-information/personal-information';
import { FeatureScreens, FeatureIcons, eager } from './feature';

/** The page modules of this area. */
@NgModule({
  imports: [CallCenterPageModule, CallCenterArticlePageModule, ViewAgreementPageModule],
})
export class PersonalFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  CallCenterPage: eager(CallCenterPage),
  CallCenterArticlePage: eager(CallCenterArticlePage),
  ViewAgreementPage: eager(ViewAgreementPage),
  // The mine tab is a tab root (in the first download); by name it is what a reset of its tab opens.
  PersonalInformation: eager(PersonalInformation),
  EditPersonalPnformation: () => import('../../pages/edit-personal-information/edit-personal-information.module').then((m) => m.EditPersonalPnformation),
  FeedbackPage: () => import('../../pages/feedback/feedback.module').then((m) => m.FeedbackPage),
  NoticePage: () => import('../../pages/notice/notice.module').then((m) => m.NoticePage),
  News: () => import('../../pages/news/news.module').then((m) => m.News),
  InvitationPage: () => import('../../pages/invitation/invitation.module').then((m) => m.InvitationPage),
  AwardRulesPage: () => import('../../pages/award-rules/award-rules.module').then((m) => m.AwardRulesPage),
  DriverManagePage: () => import('../../pages/driver-manage/driver-manage.module').then((m) => m.DriverManagePage),
  EditDriverPage: () => import('../../pages/edit-driver/edit-driver.module').then((m) => m.EditDriverPage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {
  'md-close': close,
  ...PERSONAL_INFORMATION_ICONS,
};
