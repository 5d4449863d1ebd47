import { Component, inject } from '@angular/core';
import dayjs from '../../providers/dayjs-zh';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { PagedList } from '../../app/list/paged-list';
import { SignedInList } from '../../app/list/signed-in-list';
import { CarService } from '../../providers/car-service/car-service';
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
export class AnnualCheckNoticePage extends SignedInList<AnnualCheckNotice> {
  protected readonly present = present;
  private readonly carService = inject(CarService);

  /** Two calendar months from the screen's creation, "YYYY-MM-DD". */
  readonly currentTime: string;
  readonly cars = new PagedList<AnnualCheckNotice>((p, size) => this.getcars(p, size), 30, this.destroyRef);

  protected get list(): PagedList<AnnualCheckNotice> {
    return this.cars;
  }

  constructor() {
    super();
    // The locale stays for the whole app.
    dayjs.locale('zh-cn');
    this.currentTime = annualThreshold(new Date());
  }

  getcars(pageNumber: number, pageSize: number): Observable<ApiReply<AnnualCheckNotice[]>> | null {
    return this.user ? this.carService.getAnnualCheckNoticeByUserId({ pageNumber, pageSize, userId: this.user.ids }) : null;
  }

  protected due(car: AnnualCheckNotice | null | undefined): boolean {
    return annualCheckDue(car?.annualCheckDate, this.currentTime);
  }
}
