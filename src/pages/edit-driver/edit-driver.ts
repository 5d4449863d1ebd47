import { Component, OnInit, inject, input } from '@angular/core';
import { SCREEN_UNAVAILABLE } from '../../app/nav/screen-opener';
import { LoadingService } from '../../providers/LoadingService';
import type { TenantCar } from '../driver-manage/tenant-car';

/**
 * 编辑驾驶员: a car's plate and its driver's name and phone. Changing the driver is not part of
 * this build: "保存" says so and sends nothing; "清除" empties the two fields.
 */
@Component({
  selector: 'page-edit-driver',
  templateUrl: './edit-driver.html',
  styleUrl: './edit-driver.scss',
  standalone: false,
})
export class EditDriverPage implements OnInit {
  private readonly loading = inject(LoadingService);

  readonly car = input<TenantCar | null | undefined>(undefined);

  driverName = '';
  driverPhone = '';
  driverId: unknown = '';

  ngOnInit(): void {
    const car = this.car();
    this.driverName = textOf(car?.driverName);
    this.driverPhone = textOf(car?.driverPhone);
    this.driverId = car?.driverId ?? '';
  }

  protected plate(): string {
    return textOf(this.car()?.licensePlate);
  }

  doUpdateDriver(): void {
    this.loading.presentMsg(SCREEN_UNAVAILABLE);
  }

  doClear(): void {
    this.driverName = '';
    this.driverPhone = '';
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
