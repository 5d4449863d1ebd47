import { UserProfile } from '../../model/user-profile';

/** One figure of the card "我的钱包". */
export interface WalletFigure {
  readonly field: keyof Pick<UserProfile, 'amount' | 'deposit' | 'coupon' | 'integral'>;
  /** Shown for an absent, empty or zero value. */
  readonly fallback: string;
  readonly unit: string;
  readonly caption: string;
}

export const WALLET_FIGURES: readonly WalletFigure[] = [
  { field: 'amount', fallback: '0.00', unit: '元', caption: '用户余额' },
  { field: 'deposit', fallback: '0.00', unit: '元', caption: '押金' },
  { field: 'coupon', fallback: '0', unit: '张', caption: '优惠券' },
  { field: 'integral', fallback: '0', unit: '分', caption: '用户积分' },
];

/**
 * A wallet value as the server sent it, unformatted (12.5 stays "12.5"); an absent, empty or
 * zero value (0, "0", "0.0") gives the fallback.
 */
export function walletValue(value: unknown, fallback: string): string {
  if (value === undefined || value === null) {
    return fallback;
  }
  const text = String(value).trim();
  if (text === '' || Number(text) === 0) {
    return fallback;
  }
  return String(value);
}
