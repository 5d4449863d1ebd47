import { Component } from '@angular/core';

/** 接单 */
@Component({
  selector: 'page-order-taking',
  templateUrl: './order-taking.html',
  standalone: false,
})
export class OrderTakingPage {}
