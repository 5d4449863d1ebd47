import { NgModule } from '@angular/core';
import { close } from 'ionicons/icons';
import { CallCenterArticlePage } from '../../pages/call-center/call-center-article/call-center-article';
import { CallCenterArticlePageModule } from '../../pages/call-center/call-center-article/call-center-article.module';
import { CallCenterPage } from '../../pages/call-center/call-center';
import { CallCenterPageModule } from '../../pages/call-center/call-center.module';
import { ViewAgreementPage } from '../../pages/view-agreement/view-agreement';
import { ViewAgreementPageModule } from '../../pages/view-agreement/view-agreement.module';
import { PERSONAL_INFORMATION_ICONS } from '../../pages/personal-information/personal-information-icons';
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
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = {
  'md-close': close,
  ...PERSONAL_INFORMATION_ICONS,
};
