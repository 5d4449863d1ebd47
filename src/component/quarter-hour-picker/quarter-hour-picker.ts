import { ChangeDetectorRef, Component, DestroyRef, ViewEncapsulation, inject, input, output } from '@angular/core';
import { Instant, PICKER_MINUTES, fromPickerValue, pickerBound, toPickerValue } from '../../providers/time-info';

/** What a picker offers: a date with a quarter-hour time, or a year and month. */
export type PickerPresentation = 'date-time' | 'month-year';

/**
 * The one picker for every 15-minute choice: an iOS bottom sheet over a backdrop with wheels in
 * zh-CN, 24 h, minutes 0/15/30/45 and "取消"/"确定". The screen opens it (`picker.open()` from
 * its own control, so no element ids are shared between screens) and gets a `Date` on "确定".
 * The sheet and its wheels are built only while it is open.
 *
 * Values and bounds are instants or, for bounds, bare dates (a whole day); the wheels show local
 * wall-clock time.
 */
@Component({
  selector: 'app-quarter-hour-picker',
  templateUrl: './quarter-hour-picker.html',
  styleUrl: './quarter-hour-picker.scss',
  standalone: false,
  // The sheet's rules reach into the modal's own elements.
  encapsulation: ViewEncapsulation.None,
})
export class QuarterHourPicker {
  readonly value = input<Instant>();
  readonly min = input<Instant>();
  readonly max = input<Instant>();
  readonly presentation = input<PickerPresentation>('date-time');
  /** A class for the sheet, to tell two pickers of one screen apart. */
  readonly sheetClass = input<string>('');
  readonly picked = output<Date>();

  protected readonly minutes = PICKER_MINUTES.join(',');
  protected readonly toPickerValue = toPickerValue;
  protected readonly pickerBound = pickerBound;
  /** Whether the sheet exists (from `open` until it has closed). */
  protected mounted = false;

  private readonly cdr = inject(ChangeDetectorRef);
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  open(): void {
    this.mounted = true;
  }

  /**
   * The sheet has closed: its elements go. The framework puts the sheet back where it stood only
   * after reporting the closing, so the removal waits for that; and it reports outside a change
   * check (as its own modal wrapper knows), so the view is updated here.
   */
  protected closed(): void {
    setTimeout(() => {
      if (this.gone) {
        return;
      }
      this.mounted = false;
      this.cdr.detectChanges();
    });
  }

  protected pick(value: string | string[] | null | undefined): void {
    const date = fromPickerValue(value);
    if (date) {
      this.picked.emit(date);
    }
  }
}
