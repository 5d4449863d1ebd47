import { Component } from '@angular/core';
import { CmsFolder } from '../../model/cms';
import { CMS_FOLDER } from '../../providers/Constants';
import { ArticleScreen } from '../call-center/call-center-article/article-screen';

/** The rental-agreement folder, a child of the help centre's root folder. */
export const RENT_AGREEMENT_FOLDER: Readonly<CmsFolder> = Object.freeze({
  id: CMS_FOLDER.RENT_AGREEMENT,
  key: 'protocol',
  name: '租车协议',
  parentId: CMS_FOLDER.HELP_CENTRE,
  siteId: 8,
  sort: 10,
  status: 1,
  type: 1,
  materialType: 102,
  createId: 1,
  createTime: '2018-12-02 11:42:34',
  updateId: 1,
  updateTime: '2018-12-02 11:42:34',
});

/** 租车协议查看: the articles of the rental-agreement folder, whoever opens it. */
@Component({
  selector: 'page-view-agreement',
  templateUrl: '../call-center/call-center-article/article-screen.html',
  styleUrl: '../call-center/call-center-article/article-screen.scss',
  standalone: false,
})
export class ViewAgreementPage extends ArticleScreen {
  readonly folder: Partial<CmsFolder> = RENT_AGREEMENT_FOLDER;
  protected readonly title = '租车协议查看';
}
