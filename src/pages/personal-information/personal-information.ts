import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle, ScreenRef } from '../../app/nav/screen';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { UserProfile } from '../../model/user-profile';
import { TOPIC_USER_PROFILE } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { LoadingService } from '../../providers/LoadingService';
import { certificationLabel, certificationStatusOf } from '../../providers/user-service/certification-status';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { LoginGate } from '../../providers/user-service/login-gate';
import { UserService, logOutVipForm } from '../../providers/user-service/user-service';
import { WALLET_FIGURES, WalletFigure, walletValue } from './wallet';

/** The avatar of the header, whatever picture the profile has. */
export const PERSON_PICTURE = 'assets/imgs/person.png';

/** What the pull-to-refresh indicator offers. */
interface Completable {
  complete(): void | Promise<void>;
}

/**
 * 个人中心, the root of the tab "我的": the signed-in user's name, phone, certification badge and
 * wallet, and the entries to every personal function. Every screen it opens goes onto the tab's
 * own stack. The profile shown is refreshed from the back office on every entry and follows the
 * sign-ins, certifications and logouts announced on "user:profile".
 */
@Component({
  selector: 'page-personal-information',
  templateUrl: './personal-information.html',
  styleUrl: './personal-information.scss',
  standalone: false,
})
export class PersonalInformation implements ScreenLifecycle {
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly userService = inject(UserService);
  private readonly loginGate = inject(LoginGate);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);

  /** The profile on screen; empty until the first refresh delivers and after a logout. */
  obj_PersonalData: UserProfile = {};

  protected readonly personPicture = PERSON_PICTURE;
  protected readonly walletFigures = WALLET_FIGURES;

  constructor() {
    // Without a stored profile (or once it is gone) the login screen opens at once, no dialog.
    this.userService.profile().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (profile) => {
        if (profile) {
          this.obj_PersonalData = profile;
        } else {
          this.loginGate.openLogin(this.nav);
        }
      },
      error: () => this.loginGate.openLogin(this.nav),
    });
    // One listener for the screen's whole life; publishers store or remove the profile first.
    this.events.subscribe(
      TOPIC_USER_PROFILE,
      () => (this.obj_PersonalData = this.userService.current() ?? {}),
      this.destroyRef,
    );
  }

  ionViewWillEnter(): void {
    this.personalData().subscribe();
  }

  /**
   * Refreshes the shown profile from the back office. Emits once when the refresh has ended with
   * a profile or with none (signed out); a request failure leaves the shown profile as it is and
   * the stream ends without a value.
   */
  personalData(): Observable<void> {
    return new Observable<void>((subscriber) =>
      this.userService.profile().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (profile) => {
          this.obj_PersonalData = profile ?? {};
          subscriber.next();
          subscriber.complete();
        },
        error: () => {
          this.obj_PersonalData = {};
          subscriber.next();
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
  }

  /** Pull-to-refresh: the indicator closes when the refresh ends, also when its request failed. */
  doRefresh(refresher?: Completable): void {
    let closed = false;
    const close = () => {
      if (!closed) {
        closed = true;
        void refresher?.complete();
      }
    };
    this.personalData().subscribe({ next: close, complete: close });
  }

  // ---- the certification badge and the wallet ----

  protected badgeText(): string {
    return certificationLabel(this.obj_PersonalData);
  }

  /** The badge leads to the certification form for a known status, else to the login screen. */
  protected badgeTapped(): void {
    if (certificationStatusOf(this.obj_PersonalData.status) === null) {
      this.goLoginPage();
    } else {
      this.goCertification();
    }
  }

  protected walletText(figure: WalletFigure): string {
    return walletValue(this.obj_PersonalData[figure.field], figure.fallback);
  }

  // ---- entries ----

  goEditPersonalInformation(): void {
    this.signedIn('EditPersonalPnformation');
  }

  goNotice(): void {
    this.open('NoticePage');
  }

  goLoginPage(): void {
    this.loginGate.openLogin(this.nav);
  }

  goCertification(): void {
    this.signedIn('CertificationPage', { type: 'personal' });
  }

  goEnterprise(): void {
    this.signedIn('CertificationPage', { type: 'enterprise' });
  }

  goEndorsement(): void {
    this.open('EndorsementPage');
  }

  goInvoice(): void {
    this.open('InvoicePage');
  }

  goInvitation(): void {
    this.open('InvitationPage');
  }

  goFeedback(): void {
    this.open('FeedbackPage');
  }

  goHistoricalOrderSet(): void {
    this.signedIn('HistoricalOrderSet');
  }

  goCallCenter(): void {
    this.open('CallCenterPage');
  }

  goDriverManage(): void {
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.toLoginOrRegister);
    if (user) {
      this.open('DriverManagePage', { user });
    }
  }

  goPayment(): void {
    this.open('Payment');
  }

  /** Back one screen on the tab's stack; at its root nothing happens. */
  async goQueryCar(): Promise<void> {
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
    }
  }

  /** 退出登录: asks first; "确定" signs out (the back office is told) and opens the login screen. */
  goLogout(): void {
    this.loading.presentConfirm('退出确认', '是否进行退出登录操作').subscribe(() => {
      this.userService.logOutVip(logOutVipForm(this.obj_PersonalData));
      this.loginGate.openLogin(this.nav);
    });
  }

  private open(screen: ScreenRef, params?: Record<string, unknown>): void {
    void this.opener.open(this.nav, screen, params);
  }

  /** The login gate: signed in, the screen opens; signed out, "未登录" asks first. */
  private signedIn(screen: ScreenRef, params?: Record<string, unknown>): void {
    if (this.loginGate.check(this.nav, LOGIN_DIALOGS.toLoginOrRegister)) {
      this.open(screen, params);
    }
  }
}
