import { Injectable, inject } from '@angular/core';
import type { NavStack, StackEdit } from '../../app/nav/nav-stack';
import { UserProfile, isProfileRecord } from '../../model/user-profile';
import { LoadingService } from '../LoadingService';
import { Logger } from '../logger/logger';
import { STORAGE_USER_PROFILE } from '../app-constants';
import { StorageService } from '../StorageService';
import { GateDialog } from './gate-dialogs';

/** The login screen's name: it comes from its own chunk the first time it opens. */
export const LOGIN_SCREEN = 'LoginPage';

/** How a gate decides. */
export interface GateOptions {
  /** Also stop a profile without `ids` (lists bound to the user's id). */
  requireIds?: boolean;
  /**
   * The profile the screen holds, tested instead of the stored one (a screen that read it when it
   * was built). Leave out to read "user-profile" now.
   */
  profile?: UserProfile | null;
}

/**
 * The login gate every screen runs before an action that needs a signed-in user.
 *
 * `check` answers the profile when the action may run. Otherwise it answers null, and the action
 * must not run: with a dialog, it asks (title, text, "确定" / "取消") and "确定" pushes `LoginPage`
 * on the given stack, the screen's own; without one (`null`), it pushes `LoginPage` at once.
 * A successful sign-in pops that stack to its root.
 */
@Injectable({ providedIn: 'root' })
export class LoginGate {
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  check(nav: NavStack, dialog: GateDialog | null, options: GateOptions = {}): UserProfile | null {
    const profile = signedInProfile(options, this.storage);
    if (profile) {
      return profile;
    }
    if (dialog) {
      // One question per stack at a time: a second tap while it shows asks nothing.
      void nav.ask(this.loading.presentConfirm(dialog.title, dialog.text), (edit) => this.pushLogin(edit));
    } else {
      this.openLogin(nav);
    }
    return null;
  }

  /**
   * Pushes the login screen on `nav`. Screens call this while they are being built or loaded,
   * that is while their own push is still under way: the login screen follows once it has ended.
   * A second call while one is pending on the same stack (a second tap) opens nothing more.
   */
  openLogin(nav: NavStack): Promise<unknown> {
    if (this.loginPending.has(nav)) {
      return Promise.resolve(false);
    }
    this.loginPending.add(nav);
    return nav.rewrite((edit) => this.pushLogin(edit)).finally(() => this.loginPending.delete(nav));
  }

  private readonly loginPending = new WeakSet<NavStack>();

  private pushLogin(edit: StackEdit): Promise<unknown> {
    return edit.push(LOGIN_SCREEN).catch((e: unknown) => this.logger.warn('login screen did not open', String(e)));
  }
}

/** The profile that counts for a gate, or null when the user counts as signed out. */
export function signedInProfile(options: GateOptions, storage: StorageService): UserProfile | null {
  const value = 'profile' in options ? options.profile : storage.read<unknown>(STORAGE_USER_PROFILE);
  if (!isProfileRecord(value)) {
    return null;
  }
  if (options.requireIds && (value.ids === undefined || value.ids === null || value.ids === '')) {
    return null;
  }
  return value;
}
