/*
 * Runs the picker inside a small host component that supplies its inputs and gathers what it
 * emits, as a screen would. The element code is loaded once up front with a throwaway host; each
 * test then builds its own. One test follows the sheet into the DOM, the other calls the pick
 * handler directly and reads the host's list.
 */
import { Component, NgModule, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { QuarterHourPicker } from './quarter-hour-picker';
import { QuarterHourPickerModule } from './quarter-hour-picker.module';

@Component({
  template: `<app-quarter-hour-picker #picker sheetClass="start-picker" [value]="value" [min]="min" [max]="max" [presentation]="presentation" (picked)="picked.push($event)" />`,
  standalone: false,
})
class PickerHost {
  readonly picker = viewChild.required<QuarterHourPicker>('picker');
  value = '2026-12-27T01:15:00.000Z';
  /**
   * A bare date here and an instant below cover both forms a bound may take.
   */
  min = '2026-12-26';
  max = '2027-01-26T08:00:00.000Z';
  presentation: 'date-time' | 'month-year' = 'date-time';
  picked: Date[] = [];
}

@NgModule({ declarations: [PickerHost], imports: [QuarterHourPickerModule] })
class PickerHostModule {}

describe('QuarterHourPicker', () => {
  function create() {
    TestBed.configureTestingModule({ imports: [TEST_IONIC_MODULE, PickerHostModule], providers: appTestProviders() });
    const f = TestBed.createComponent(PickerHost);
    f.detectChanges();
    return f;
  }
  beforeAll(async () => {
    const f = create();
    await loadIonicElements(f.nativeElement, ['ion-modal', 'ion-backdrop']);
    f.destroy();
    // The throwaway host used up a testing module, so it is reset and each test configures a fresh
    // one.
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  it('builds no sheet until opened; then one bottom sheet (breakpoints, backdrop) whose contents exist only while it is open', () => {
    const f = create();
    const root = f.nativeElement as HTMLElement;
    expect(root.querySelector('ion-modal')).toBeNull();
    f.componentInstance.picker().open();
    // `open()` only sets a plain field; the sheet enters the DOM with this change check.
    f.detectChanges();
    const sheet = root.querySelector('ion-modal') as HTMLIonModalElement;
    expect(sheet.classList).toContain('quarter-hour-sheet');
    expect(sheet.classList).toContain('start-picker');
    expect([sheet.isOpen, sheet.initialBreakpoint, sheet.breakpoints, sheet.backdropBreakpoint, sheet.keepContentsMounted])
      .toEqual([true, 1, [0, 1], 0, false]);
  });

  it('hands the screen the picked wall-clock time as a Date, and nothing for an empty value', () => {
    const f = create();
    // `pick` is protected, so the cast opens it to the test without driving the wheels.
    const picker = f.componentInstance.picker() as unknown as { pick(v: unknown): void };
    picker.pick('2026-12-28T09:45:00');
    picker.pick(undefined);
    picker.pick('not a time');
    // Three picks leave one entry, and local getters read it back, so 09:45 must give 9 and 45 in
    // whatever zone the machine runs.
    expect(f.componentInstance.picked.map((d) => [d.getHours(), d.getMinutes(), d.getDate()])).toEqual([[9, 45, 28]]);
  });
});
