import { UserProfile } from '../../model/user-profile';

/** Real-name certification status of a profile (`status`). Values compare by number. */
export enum CertificationStatus {
  /** 未认证 */
  NotCertified = 0,
  /** 等待审核 */
  UnderReview = 1,
  /** 已认证 */
  Certified = 2,
  /** 审核未通过 */
  Rejected = 3,
}

/** The badge text for a status, and for no profile or an unknown status. */
export const CERTIFICATION_LABELS: Readonly<Record<CertificationStatus, string>> = {
  [CertificationStatus.NotCertified]: '未认证',
  [CertificationStatus.UnderReview]: '等待审核',
  [CertificationStatus.Certified]: '已认证',
  [CertificationStatus.Rejected]: '审核未通过',
};

/** The badge text when there is no profile or its status is none of the four. */
export const NO_CERTIFICATION_LABEL = '注册/登录';

/**
 * The status a stored value stands for: the number, or a text holding the number ("2" counts as
 * 2). Anything else (missing, empty, another value) is no known status.
 */
export function certificationStatusOf(status: unknown): CertificationStatus | null {
  let value: number;
  if (typeof status === 'number') {
    value = status;
  } else if (typeof status === 'string' && status.trim() !== '') {
    value = Number(status);
  } else {
    return null;
  }
  return value in CERTIFICATION_LABELS ? (value as CertificationStatus) : null;
}

/** The mine tab's badge for a profile: its status label, or "注册/登录" without a known one. */
export function certificationLabel(profile: Pick<UserProfile, 'status'> | null | undefined): string {
  const status = certificationStatusOf(profile?.status);
  return status === null ? NO_CERTIFICATION_LABEL : CERTIFICATION_LABELS[status];
}

/** Only a certified profile (status 2) passes a real-name gate. */
export function isCertified(profile: Pick<UserProfile, 'status'> | null | undefined): boolean {
  return certificationStatusOf(profile?.status) === CertificationStatus.Certified;
}
