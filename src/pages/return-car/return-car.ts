import { Component } from '@angular/core';
import { RETURN_LAYOUT } from '../../providers/pick-up-car-service/check-form';
import { InspectionSheet, SheetScreen } from '../pick-up-car/check-sheet';

export const RETURN_SHEET: SheetScreen = {
  ...RETURN_LAYOUT,
  title: '退车',
  mileageLabel: '退车公里数',
  confirmText: '是否确认提交',
  send: (checks, map) => checks.returnCheck(map),
  // The stack starts afresh: a new instance of its root screen, and nothing else.
  finish: (nav) => nav.resetToRoot(),
};

/** 退车: the customer confirms the return inspection; car type, mileage and manager may be corrected. */
@Component({
  selector: 'page-return-car',
  templateUrl: '../pick-up-car/check-sheet.html',
  styleUrl: '../pick-up-car/check-sheet.scss',
  standalone: false,
})
export class ReturnCar extends InspectionSheet {
  constructor() {
    super(RETURN_SHEET);
  }
}
