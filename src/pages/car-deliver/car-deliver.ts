import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '../../app/http/api-reply';
import { SubmitGuard } from '../../app/http/submit-guard';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { CheckRecord, isYes } from '../../model/check-record';
import { Order } from '../../model/order';
import { CheckKind } from '../../model/order-status';
import { InsuranceService } from '../../providers/insurance-service/insurance-service';
import { OrderService } from '../../providers/order-service/order-service';
import { PickUpCarService } from '../../providers/pick-up-car-service/pick-up-car-service';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { LoginGate } from '../../providers/user-service/login-gate';

/** The two values of the handover, as the pick-up inspection record has them. */
export interface DeliverForm {
  drivingLicense?: CheckRecord['drivingLicense'];
  passCard?: CheckRecord['passCard'];
}

/**
 * 车辆交付: the customer confirms that the vehicle has been handed over, beside the order's policy
 * number and whether the vehicle licence and the pass card are with the car (read-only).
 */
@Component({
  selector: 'page-car-deliver',
  templateUrl: './car-deliver.html',
  styleUrl: './car-deliver.scss',
  standalone: false,
})
export class CarDeliverPage {
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  private readonly nav = inject(NavStack);
  private readonly insuranceService = inject(InsuranceService);
  private readonly checks = inject(PickUpCarService);
  private readonly orderService = inject(OrderService);
  private readonly loginGate = inject(LoginGate);
  private readonly destroyRef = inject(DestroyRef);

  readonly order: Order = inject(NavParams, { optional: true })?.get<Order>('order') ?? new Order();
  /** The policy number, once the insurance reply gives it. */
  insuranceOrderId: string | undefined;
  checkForm: DeliverForm = {};
  private readonly submission = new SubmitGuard();

  constructor() {
    const orderId = this.order.id;
    this.insuranceService
      .getInsuranceByOrderId({ orderId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          const number = reply.data?.insuranceOrderId;
          this.insuranceOrderId = number === undefined || number === null ? undefined : String(number);
        }
      });
    this.checks
      .getCheckByOrderIdAndType({ orderId, type: CheckKind.PICK_UP })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const record = reply.data;
        if (isSuccess(reply) && record && typeof record === 'object') {
          this.checkForm = { drivingLicense: record.drivingLicense, passCard: record.passCard };
        }
      });
  }

  /** "确认": asks, then sends the handover with the record's values unchanged. */
  doDeliver(): void {
    // The handover is the signed-in customer's: without a profile it goes to the login screen instead.
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.toLoginOrRegister, { requireIds: true });
    if (!user) {
      return;
    }
    const form = this.checkForm;
    this.submission.submit(
      { title: '确认交付', text: '是否确认车辆交付' },
      () =>
        this.orderService.doDeliverWorker({
          type: false,
          orderId: this.order.id,
          userId: user.ids,
          'check.drivingLicense': form.drivingLicense,
          'check.passCard': form.passCard,
        }),
      () => void this.nav.popToRoot(),
    );
  }

  /** "关闭": back to the screen below, like the back arrow. */
  close(): void {
    void this.nav.pop();
  }

  protected readonly isOn = isYes;
}
