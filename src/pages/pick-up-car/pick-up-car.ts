import { Component } from '@angular/core';
import { PICK_UP_LAYOUT } from '../../providers/pick-up-car-service/check-form';
import { InspectionSheet, SheetScreen } from './check-sheet';

export const PICK_UP_SHEET: SheetScreen = {
  ...PICK_UP_LAYOUT,
  title: '取车',
  mileageLabel: '取车公里数',
  confirmText: '是否确定提交?',
  send: (checks, map) => checks.pickCheck(map),
  // Back to the tab's root, which shows again (and reloads when it is the orders list).
  finish: (nav) => nav.popToRoot(),
};

/** 取车: the customer confirms the pick-up inspection of the rented car. */
@Component({
  selector: 'page-pick-up-car',
  templateUrl: './check-sheet.html',
  styleUrl: './check-sheet.scss',
  standalone: false,
})
export class PickUpCar extends InspectionSheet {
  constructor() {
    super(PICK_UP_SHEET);
  }
}
