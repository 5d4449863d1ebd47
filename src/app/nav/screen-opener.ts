import { Injectable, inject } from '@angular/core';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import type { NavStack } from './nav-stack';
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

  /** The push's outcome; false after the "not yet open" message. */
  open(nav: NavStack, screen: ScreenRef, params?: Record<string, unknown>): Promise<boolean> {
    return nav.push(screen, params).then(
      (done) => done,
      (e: unknown) => {
        this.logger.warn('screen did not open', typeof screen === 'string' ? screen : screen.name, String(e));
        this.loading.presentMsg(SCREEN_UNAVAILABLE);
        return false;
      },
    );
  }
}
