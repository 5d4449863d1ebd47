import { Component, inject } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { AppExit } from '../../bridge/app-exit';
import { CMS_FOLDER, STORAGE_LOCATION, STORAGE_STORE_PROFILE } from '../../providers/app-constants';
import { Logger } from '../../providers/logger/logger';
import { StorageService } from '../../providers/StorageService';

/**
 * The consent screen of a first start: what personal data the app collects and why, a link to
 * the full privacy policy, and "同意" / "拒绝".
 */
@Component({
  selector: 'page-protocol',
  templateUrl: './protocol.html',
  styleUrl: './protocol.scss',
  standalone: false,
})
export class ProtocolPage {
  private readonly nav = inject(NavStack);
  private readonly storage = inject(StorageService);
  private readonly appExit = inject(AppExit);
  private readonly logger = inject(Logger);

  /** "同意" opens the welcome slides in place of this screen; "拒绝" forgets location and store and quits. */
  doProtocol(agree: boolean): void {
    if (agree) {
      void this.nav.setRoot('WelcomePage');
      return;
    }
    this.storage.remove(STORAGE_LOCATION);
    this.storage.remove(STORAGE_STORE_PROFILE);
    this.appExit.exitApp();
  }

  /** The full privacy policy: the articles of the help centre's root folder. */
  goProtocolDetail(): void {
    this.nav.push('CallCenterArticlePage', { id: CMS_FOLDER.HELP_CENTRE }).catch((error) => this.logger.warn('隐私政策无法打开', error));
  }
}
