import { Component } from '@angular/core';

/** Root of the tab "客服" while the FAQ screen is not yet part of the app. */
@Component({
  selector: 'page-common-problem-pending',
  template: `<ion-header><ion-toolbar><ion-title>常见问题</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class PendingCommonProblem {}

export const CUSTOMER_SERVICE_ROOT = PendingCommonProblem;
