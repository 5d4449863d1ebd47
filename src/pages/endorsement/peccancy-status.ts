import { sameCode } from '../../model/order';

/** How a violation's `processingStatus` shows on its card. */
export interface PeccancyStatus {
  text: string;
  tone: 'open' | 'review' | 'done';
  /** The close link beside the heading. */
  closable: boolean;
}

const STATUSES: ReadonlyArray<[number, PeccancyStatus]> = [
  [0, { text: '处理状态 :未处理', tone: 'open', closable: true }],
  [6, { text: '处理状态 :等待审核中', tone: 'review', closable: false }],
  [9, { text: '处理状态 : 已处理', tone: 'done', closable: false }],
];

/**
 * The status line of a violation, or null for a code without one. Codes compare loosely (the
 * text "0" is 0), but an empty or missing code is no 0: it offers no close link.
 */
export function peccancyStatus(code: unknown): PeccancyStatus | null {
  return STATUSES.find(([c]) => sameCode(code, c))?.[1] ?? null;
}
