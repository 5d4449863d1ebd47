import { Injectable, inject } from '@angular/core';
import type { NavStack } from '../../app/nav/nav-stack';
import { UserProfile } from '../../model/user-profile';
import { LoadingService } from '../LoadingService';
import { Logger } from '../logger/logger';
import { isCertified } from './certification-status';
import { GateDialog } from './gate-dialogs';
import { GateOptions, LoginGate } from './login-gate';

/** The screen a real-name gate opens; registered by name with the certification screens. */
export const CERTIFICATION_SCREEN = 'CertificationPage';

/**
 * The real-name gate, for actions that need a certified user. It first runs the login gate with
 * `loginDialog` (see `LoginGate.check`); a signed-in user then passes only with `status` 2 (the
 * text "2" counts). Otherwise it asks with `dialog`, and "确定" pushes `CertificationPage` without
 * parameters on `nav`; "取消" only closes the dialog.
 *
 * Answers the profile when the action may run, else null. The stored profile is as fresh as the
 * last sign-in or profile refresh.
 */
@Injectable({ providedIn: 'root' })
export class RealNameGate {
  private readonly loginGate = inject(LoginGate);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  check(nav: NavStack, loginDialog: GateDialog | null, dialog: GateDialog, options: GateOptions = {}): UserProfile | null {
    const profile = this.loginGate.check(nav, loginDialog, options);
    if (!profile) {
      return null;
    }
    if (isCertified(profile)) {
      return profile;
    }
    void nav.ask(this.loading.presentConfirm(dialog.title, dialog.text), (edit) =>
      edit.push(CERTIFICATION_SCREEN).catch((e: unknown) => this.logger.warn('certification screen did not open', String(e))),
    );
    return null;
  }
}
