export * from './rent-period';
export { RentPeriodStore } from './rent-period-store';
export type { KeptPeriod } from './rent-period-store';
export { RentTimeProvider } from './rent-time';
export { CHINA_OFFSET_MS, chinaWallClock } from './china-time';
export { bookablePeriod, bookablePickUp, isBookableStart, nextPickUpTime } from './pick-up-time';
export type { BookablePeriod } from './pick-up-time';
