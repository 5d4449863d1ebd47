/** The five counts behind the home tab's badges, as the back office counts them. */
export interface NoticeNumbers {
  /** Message-centre notices. */
  noticeNumber: number;
  /** Maintenance notices. */
  maintainNoticeNumber: number;
  /** Traffic violations. */
  peccancyNumber: number;
  /** Annual-inspection notices. */
  annualCheckNoticeNumber: number;
  /** Rent notices. */
  financeNoticeNumber: number;
}

export const NOTICE_NUMBER_FIELDS = [
  'noticeNumber',
  'maintainNoticeNumber',
  'peccancyNumber',
  'annualCheckNoticeNumber',
  'financeNoticeNumber',
] as const satisfies ReadonlyArray<keyof NoticeNumbers>;
