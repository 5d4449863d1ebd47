import { Component, OnInit, ViewEncapsulation, input, output } from '@angular/core';
import type { IonModal } from '@ionic/angular';

/** A calendar date as the wheel's columns hold it (month 1–12). */
export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/** The years offered: a hundred back from the latest date's year. */
const YEARS_BACK = 100;

/** "YYYY-MM-DD…" read as a date; anything else gives null. */
export function readWheelDate(text: string | undefined): WheelDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/** The date as "YYYY-MM-DD". */
export function wheelDateText({ year, month, day }: WheelDate): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * The date moved into what the wheel offers: its year within the hundred years up to the latest
 * date, its day within its month (31 March → 30 April when the month turns), not after the latest.
 */
export function clampWheelDate(date: WheelDate, latest: WheelDate): WheelDate {
  const year = Math.min(Math.max(date.year, latest.year - YEARS_BACK), latest.year);
  const month = Math.min(Math.max(date.month, 1), year === latest.year ? latest.month : 12);
  const lastDay = year === latest.year && month === latest.month ? latest.day : daysInMonth(year, month);
  return { year, month, day: Math.min(Math.max(date.day, 1), lastDay) };
}

/** The three columns' values for a date: every year, month and day that can go with it. */
export function wheelColumns(date: WheelDate, latest: WheelDate): { years: number[]; months: number[]; days: number[] } {
  const inLatestYear = date.year === latest.year;
  const inLatestMonth = inLatestYear && date.month === latest.month;
  return {
    years: range(latest.year - YEARS_BACK, latest.year),
    months: range(1, inLatestYear ? latest.month : 12),
    days: range(1, inLatestMonth ? latest.day : daysInMonth(date.year, date.month)),
  };
}

/**
 * The insurance period's date wheel: a bottom sheet with year, month and day columns in digits
 * (YYYY / MM / DD) and "取消"/"确定". It opens at `value` (today without one) and hands back the
 * chosen date as "YYYY-MM-DD" on "确定" only; `closed` follows either button or a swipe down.
 */
@Component({
  selector: 'app-insurance-date-wheel',
  templateUrl: './insurance-date-wheel.html',
  styleUrl: './insurance-date-wheel.scss',
  standalone: false,
  // The sheet's rules reach into the modal, which stands at the app's root while open.
  encapsulation: ViewEncapsulation.None,
})
export class InsuranceDateWheel implements OnInit {
  /** "YYYY-MM-DD". */
  readonly value = input<string>('');
  /** The latest date offered, "YYYY-MM-DD". */
  readonly max = input.required<string>();
  readonly picked = output<string>();
  readonly closed = output<void>();

  protected readonly twoDigits = twoDigits;
  protected date: WheelDate = { year: 0, month: 1, day: 1 };
  protected columns = { years: [] as number[], months: [] as number[], days: [] as number[] };
  private latest: WheelDate = { year: 0, month: 1, day: 1 };

  ngOnInit(): void {
    const now = new Date();
    this.latest = readWheelDate(this.max()) ?? { year: now.getFullYear() + YEARS_BACK, month: 12, day: 31 };
    this.set(readWheelDate(this.value()) ?? { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
  }

  protected choose(part: keyof WheelDate, value: unknown): void {
    const n = Number(value);
    if (Number.isInteger(n)) {
      this.set({ ...this.date, [part]: n });
    }
  }

  protected confirm(sheet: IonModal): void {
    this.picked.emit(wheelDateText(this.date));
    void sheet.dismiss(undefined, 'confirm');
  }

  private set(date: WheelDate): void {
    this.date = clampWheelDate(date, this.latest);
    this.columns = wheelColumns(this.date, this.latest);
  }
}
