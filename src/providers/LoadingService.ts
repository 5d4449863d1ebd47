import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { Observable } from 'rxjs';

/** Milliseconds after which a message without buttons closes itself. */
export const MESSAGE_MILLS = 3000;
/** Milliseconds after which the self-closing spinners close. */
const SELF_CLOSING_SPINNER_MILLS = 5000;

type Overlay = HTMLIonLoadingElement;

/**
 * The app's one place for alert dialogs and busy spinners, with one shared spinner slot.
 *
 * Ionic builds overlays asynchronously, so the slot holds the overlay being created as a promise;
 * a dismissal that arrives before the spinner is on screen still closes it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private slot: Promise<Overlay> | null = null;
  /** The dialogs open or being built, by kind, title and text. */
  private readonly open = new Set<string>();
  /** The text of the slot's spinner, kept so that a text set before it exists is not lost. */
  private slotText = '';

  presentLoadingDefault(text?: string): void {
    if (this.slot) {
      return;
    }
    this.openSlot(text || '请稍等...');
  }

  dismissLoadingDefault(): void {
    this.closeSlot();
  }

  presentDownloadProgress(percent: number | string): void {
    if (percent === 100 || percent === '100') {
      this.closeSlot();
      return;
    }
    const text = `已下载：${percent}%`;
    if (!this.slot) {
      this.openSlot(text);
      return;
    }
    this.slotText = text;
    void this.slot.then((spinner) => {
      if (spinner.message !== this.slotText) {
        spinner.message = this.slotText;
      }
    });
  }

  presentMsg(message: string): void {
    const alert = this.alerts.create({ subHeader: message, buttons: [], cssClass: 'app-msg' });
    void alert.then((a) => a.present());
    setTimeout(() => void alert.then((a) => a.dismiss()), MESSAGE_MILLS);
  }

  /** A dialog with "确定"; while the same tip shows (a second tap on what asked for it), nothing more. */
  presentTip(title: string, message: string): void {
    const shown = this.claim('tip', title, message);
    if (!shown) {
      return;
    }
    void this.alerts
      .create({ header: title, subHeader: message, buttons: [{ text: '确定', role: 'cancel' }] })
      .then((a) => {
        void a.onDidDismiss().then(shown.release);
        return a.present();
      }, shown.release);
  }

  /**
   * A dialog per subscription; "确定" delivers one value, "取消" or a tap beside it nothing. Both
   * complete once the dialog has closed (a stack holds itself busy until then). One question per
   * intent: a subscription while the same question is open or being built (a second tap on the
   * control that asks it) shows nothing and completes at once; "确定" answers once, however fast
   * it is clicked.
   */
  presentConfirm(title: string, message: string): Observable<void> {
    return this.dialog(title, message, [
      { text: '确定', deliver: true },
      { text: '取消', role: 'cancel', deliver: false },
    ]);
  }

  /** A dialog per subscription whose single "确定" delivers one value, completing once it closes. */
  presentNext(title: string, message: string): Observable<void> {
    return this.dialog(title, message, [{ text: '确定', deliver: true }]);
  }

  presentLoadingCustom(): void {
    void this.loadings
      .create({
        spinner: null,
        message: '<div class="custom-spinner-container"><div class="custom-spinner-box"></div></div>',
        duration: SELF_CLOSING_SPINNER_MILLS,
      })
      .then((l) => l.present());
  }

  presentLoadingText(): void {
    void this.loadings
      .create({ spinner: null, message: '正在加载...', duration: SELF_CLOSING_SPINNER_MILLS })
      .then((l) => l.present());
  }

  private openSlot(text: string): void {
    this.slotText = text;
    const created = this.loadings.create({ message: text }).then(async (spinner) => {
      spinner.message = this.slotText;
      // Only show it while it still is the slot's spinner.
      if (this.slot === created) {
        await spinner.present();
      }
      return spinner;
    });
    this.slot = created;
  }

  private closeSlot(): void {
    const spinner = this.slot;
    if (!spinner) {
      return;
    }
    this.slot = null;
    void spinner.then((s) => s.dismiss());
  }

  private dialog(
    title: string,
    message: string,
    buttons: Array<{ text: string; role?: string; deliver: boolean }>,
  ): Observable<void> {
    return new Observable<void>((subscriber) => {
      const shown = this.claim(buttons.map((b) => b.text).join('/'), title, message);
      if (!shown) {
        subscriber.complete();
        return;
      }
      const closed = () => {
        shown.release();
        subscriber.complete();
      };
      let answered = false;
      void this.alerts
        .create({
          header: title,
          subHeader: message,
          buttons: buttons.map((b) => ({
            text: b.text,
            role: b.role,
            handler: () => {
              // The first button pressed is the answer; a second click while it closes is not.
              if (answered) {
                return false;
              }
              answered = true;
              if (b.deliver) {
                subscriber.next();
              }
              return true;
            },
          })),
        })
        .then((a) => {
          void a.onDidDismiss().then(closed);
          return a.present();
        }, closed);
      // Unsubscribing leaves a shown dialog open.
    });
  }

  /**
   * Marks a dialog as open until `release` is called; undefined when the same dialog is already
   * open or being built.
   */
  private claim(kind: string, title: string, message: string): { release: () => void } | undefined {
    const key = JSON.stringify([kind, title, message]);
    if (this.open.has(key)) {
      return undefined;
    }
    this.open.add(key);
    return { release: () => void this.open.delete(key) };
  }
}
