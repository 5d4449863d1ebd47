import { Component } from '@angular/core';

/** 发货 */
@Component({
  selector: 'page-delivery',
  templateUrl: './delivery.html',
  standalone: false,
})
export class DeliveryPage {}
