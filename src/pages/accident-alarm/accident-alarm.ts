/*
 * Loads the insurers' phone list once the login gate lets the user through, and holds it for the
 * template. The profile is read when the component is constructed, then `ionViewDidLoad` passes it
 * to the gate; only a positive answer starts the request. A successful reply fills
 * `insuranceCompanyList`.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { telLink } from '../../model/store-profile';
import { InsuranceCompany, InsuranceService } from '../../providers/insurance-service/insurance-service';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';

/** 事故报警: the insurers' phone numbers, one card per `updateBy` group. */
@Component({
  selector: 'page-accident-alarm',
  templateUrl: './accident-alarm.html',
  styleUrl: './accident-alarm.scss',
  standalone: false,
})
export class AccidentAlarmPage implements ScreenLifecycle {
  protected readonly telLink = telLink;
  private readonly nav = inject(NavStack);
  private readonly loginGate = inject(LoginGate);
  private readonly insuranceService = inject(InsuranceService);
  private readonly destroyRef = inject(DestroyRef);
  readonly user = signedInProfile({}, inject(StorageService));

  /**
   * Stays undefined until a successful reply arrives; a failed one leaves it unchanged.
   */
  insuranceCompanyList?: InsuranceCompany[];

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.getAllInsuracneCompany();
    }
  }

  getAllInsuracneCompany(): void {
    // `destroyRef` is passed explicitly because this runs outside an injection context, where
    // `takeUntilDestroyed` cannot find one itself.
    this.insuranceService.getAllInsuracneCompany({ status: 1, hasGroupBy: 1 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.insuranceCompanyList = Array.isArray(reply.data) ? reply.data : [];
        }
      });
  }
}
