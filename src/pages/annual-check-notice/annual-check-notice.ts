import { Component, DestroyRef, inject } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { CarService } from '../../providers/car-service/car-service';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';
import { AnnualCheckNotice, annualCheckDue, annualThreshold, present } from '../../model/annual-check';

/**
 * 年审通知: the signed-in user's cars whose annual inspection is due, 30 a page. The last day
 * shows red while it falls on or before the threshold fixed when the screen was created.
 */
@Component({
  selector: 'page-annual-check-notice',
  templateUrl: './annual-check-notice.html',
  styleUrl: './annual-check-notice.scss',
  standalone: false,
})
export class AnnualCheckNoticePage implements ScreenLifecycle {
  protected readonly present = present;
  private readonly nav = inject(NavStack);
  private readonly loginGate = inject(LoginGate);
  private readonly carService = inject(CarService);
  private readonly user = signedInProfile({}, inject(StorageService));

  /** Two calendar months from the screen's creation, "YYYY-MM-DD". */
  readonly currentTime: string;
  readonly cars = new PagedList<AnnualCheckNotice>((p, size) => this.getcars(p, size), 30, inject(DestroyRef));

  constructor() {
    // The locale stays for the whole app.
    dayjs.locale('zh-cn');
    this.currentTime = annualThreshold(new Date());
  }

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.doRefresh();
    }
  }

  doRefresh(refresher?: Event | LoadIndicator): void {
    this.cars.refresh(refresher);
  }

  doInfinite(infiniteScroll?: Event | LoadIndicator): void {
    this.cars.next(infiniteScroll);
  }

  getcars(pageNumber: number, pageSize: number): Observable<ApiReply<AnnualCheckNotice[]>> | null {
    return this.user ? this.carService.getAnnualCheckNoticeByUserId({ pageNumber, pageSize, userId: this.user.ids }) : null;
  }

  protected due(car: AnnualCheckNotice | null | undefined): boolean {
    return annualCheckDue(car?.annualCheckDate, this.currentTime);
  }
}
