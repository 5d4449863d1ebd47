import type { IonInput } from '@ionic/angular';

/* What both login screens share; a file of its own, so that neither screen's chunk holds the other. */

/** Milliseconds after loading before the number input takes the focus. */
export const FOCUS_DELAY_MILLS = 150;

/**
 * Gives the screen's first input the focus, unless the user is already in one of the screen's
 * fields: the delayed focus must not take a field away from someone typing in it.
 */
export function focusFirstInput(host: HTMLElement, input: IonInput | undefined): void {
  const active = host.ownerDocument.activeElement;
  if (active && active !== host.ownerDocument.body && host.contains(active)) {
    return;
  }
  void input?.setFocus();
}

export const MSG_BAD_MOBILE = '请输入正确的手机号';

/** True for a missing or blank text. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}
