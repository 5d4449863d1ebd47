import { Component } from '@angular/core';

/** 订单管理 */
@Component({
  selector: 'page-historical-order-set',
  templateUrl: './historical-order-set.html',
  standalone: false,
})
export class HistoricalOrderSet {}
