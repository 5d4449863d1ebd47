import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { LoadingService } from '../providers/LoadingService';

/** A confirmation a screen asked for: `answer.next()` is "确定", `answer.complete()` "取消". */
export interface AskedConfirm {
  title: string;
  msg: string;
  answer: Subject<void>;
}

/**
 * A `LoadingService` double that records the dialogs a screen shows: confirmations (answered by
 * the test), tips and self-closing messages. The lists are filled in place, so a test may keep them.
 */
export function loadingDouble() {
  const confirms: AskedConfirm[] = [];
  const tips: string[][] = [];
  const messages: string[] = [];
  const provider: Provider = {
    provide: LoadingService,
    useValue: {
      presentConfirm: (title: string, msg: string) => {
        const answer = new Subject<void>();
        confirms.push({ title, msg, answer });
        return answer;
      },
      presentTip: (title: string, msg: string) => void tips.push([title, msg]),
      presentMsg: (msg: string) => void messages.push(msg),
    },
  };
  return { confirms, tips, messages, provider };
}

/** The confirmation shown last. */
export function lastConfirm(double: { confirms: AskedConfirm[] }): AskedConfirm {
  const asked = double.confirms[double.confirms.length - 1];
  if (!asked) {
    throw new Error('no confirmation was shown');
  }
  return asked;
}

/** Presses "确定" on the confirmation shown last. */
export function ok(double: { confirms: AskedConfirm[] }): void {
  const asked = lastConfirm(double);
  asked.answer.next();
  asked.answer.complete();
}
