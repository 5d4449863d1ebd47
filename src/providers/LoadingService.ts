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

  presentTip(title: string, message: string): void {
    void this.alerts
      .create({ header: title, subHeader: message, buttons: [{ text: '确定', role: 'cancel' }] })
      .then((a) => a.present());
  }

  /**
   * A dialog per subscription; "确定" delivers one value, "取消" or a tap beside it nothing. Both
   * complete once the dialog has closed (a stack holds itself busy until then).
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
      void this.alerts
        .create({
          header: title,
          subHeader: message,
          buttons: buttons.map((b) => ({
            text: b.text,
            role: b.role,
            handler: () => {
              if (b.deliver) {
                subscriber.next();
              }
            },
          })),
        })
        .then((a) => {
          void a.onDidDismiss().then(() => subscriber.complete());
          return a.present();
        });
      // Unsubscribing leaves a shown dialog open.
    });
  }
}
