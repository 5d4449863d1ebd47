import { Observable } from 'rxjs';

/** One confirmation shown by a screen; `ok()` presses "确定", `cancel()` presses "取消". */
export interface ShownConfirm {
  readonly title: string;
  readonly text: string;
  ok(): void;
  cancel(): void;
}

/** A `LoadingService` double that records every dialog and lets a test answer the confirmations. */
export class LoadingDouble {
  readonly tips: Array<[string, string]> = [];
  readonly msgs: string[] = [];
  readonly confirms: ShownConfirm[] = [];

  presentTip(title: string, text: string): void {
    this.tips.push([title, text]);
  }

  presentMsg(text: string): void {
    this.msgs.push(text);
  }

  presentConfirm(title: string, text: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.confirms.push({
        title,
        text,
        ok: () => {
          subscriber.next();
          subscriber.complete();
        },
        cancel: () => subscriber.complete(),
      });
    });
  }

  /** The last confirmation shown. */
  last(): ShownConfirm {
    const c = this.confirms[this.confirms.length - 1];
    if (!c) {
      throw new Error('no confirmation was shown');
    }
    return c;
  }
}
