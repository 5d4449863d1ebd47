import { DestroyRef, inject } from '@angular/core';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';
import { NavStack } from '../nav/nav-stack';
import { ScreenLifecycle } from '../nav/screen';
import { LoadIndicator, PagedList } from './paged-list';

/**
 * A screen that lists the signed-in user's rows page by page. The profile is read once, when the
 * screen is built. Without one the screen opens the login screen at once, without asking, and
 * loads nothing; a sign-in there returns to the stack's root, so the user does not come back here.
 * Otherwise the first view runs a refresh.
 */
export abstract class SignedInList<T> implements ScreenLifecycle {
  protected readonly nav = inject(NavStack);
  protected readonly loginGate = inject(LoginGate);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly user = signedInProfile({}, inject(StorageService));

  /** The screen's paged list. */
  protected abstract get list(): PagedList<T>;

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.doRefresh();
    }
  }

  /** Pull-to-refresh: page 1 again, the rows gone at once. */
  doRefresh(refresher?: Event | LoadIndicator): void {
    this.list.refresh(refresher);
  }

  /** Infinite scroll at the bottom of the list. */
  doInfinite(infiniteScroll?: Event | LoadIndicator): void {
    this.list.next(infiniteScroll);
  }
}
