import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import type { NavStack, StackEdit } from './nav-stack';
import type { ScreenRef } from './screen';

/** Shown when an entry's screen is not part of this build. */
export const SCREEN_UNAVAILABLE = '该功能尚未开放，敬请期待';

/**
 * Opens a screen from an entry (a shortcut, a list cell): pushes it onto the given stack, and
 * when it cannot be opened (a name that no screen answers yet, or a push that fails) tells the
 * user so instead of leaving the tap without an outcome.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  /** The push's outcome; false after the "not yet open" message, or when the stack was busy. */
  open(nav: NavStack | StackEdit, screen: ScreenRef, params?: Record<string, unknown>): Promise<boolean> {
    return nav.push(screen, params).then(
      (done) => done,
      (e: unknown) => {
        this.logger.warn('screen did not open', typeof screen === 'string' ? screen : screen.name, String(e));
        this.loading.presentMsg(SCREEN_UNAVAILABLE);
        return false;
      },
    );
  }

  /**
   * Asks first (a cold dialog that delivers on "确定"), then opens the screen: one change of the
   * stack from the question on, so a second tap shows no second dialog (see `NavStack.ask`).
   */
  openAfter(nav: NavStack, dialog: Observable<void>, screen: ScreenRef, params?: Record<string, unknown>): Promise<boolean> {
    return nav.ask(dialog, (edit) => this.open(edit, screen, params));
  }
}
