/*
 * Runs LoadingService against in-memory overlays, so each test can see what was built, what is on
 * screen and what closed. Both Ionic controllers are replaced through Angular's injector by fakes
 * that keep the overlays they hand out. A test calls the service, lets the pending promise
 * callbacks run, then compares the fakes' created and shown lists. Overlays arrive asynchronously
 * here too, which lets the tests act between a request and its appearance on screen.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingService } from './LoadingService';

/** An overlay double: records what it was created with and whether it is shown. */
class FakeOverlay {
  shown = false;
  dismissed = false;
  message: string;
  constructor(readonly opts: any) { this.message = opts.message; }
  /**
   * Presenting after a dismissal does nothing, so a late call cannot bring a closed overlay back.
   */
  async present() { if (!this.dismissed) this.shown = true; }
  /**
   * Keep this above didDismiss: that promise's executor assigns this field during initialisation,
   * and where class fields use define semantics a later declaration would reset it to undefined.
   */
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((r) => (this.closed = r));
  /**
   * The flags change before the promise resolves, so dismissal callbacks already see a closed
   * overlay. A second dismissal is harmless because a promise settles once.
   */
  async dismiss() { this.dismissed = true; this.shown = false; this.closed(); return true; }
  onDidDismiss() { return this.didDismiss; }
  /** As the framework does: the button's handler, then the dialog closes. */
  press(text: string) { this.opts.buttons.find((b: any) => b.text === text)?.handler?.(); void this.dismiss(); }
}

class FakeController {
  /**
   * Dismissed overlays stay in the list, so its length counts creations and an index keeps naming
   * the same dialog.
   */
  readonly created: FakeOverlay[] = [];
  async create(opts: any) {
    const overlay = new FakeOverlay(opts);
    this.created.push(overlay);
    return overlay;
  }
  get shown() { return this.created.filter((o) => o.shown); }
}

describe('LoadingService', () => {
  let service: LoadingService;
  let alerts: FakeController;
  let loadings: FakeController;

  beforeEach(() => {
    alerts = new FakeController();
    loadings = new FakeController();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    // The service injects its controllers while it is constructed, so the fakes must be registered
    // first.
    service = TestBed.inject(LoadingService);
  });
  // Also runs after a failed test; with fake timers left on, settle() in the next test would never
  // resolve.
  afterEach(() => vi.useRealTimers());

  // A zero timeout fires only after the queued promise callbacks have drained, so create, present
  // and dismiss chains on the fakes are finished by then. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  describe('the spinner slot', () => {
    it('shows one spinner for two calls and closes it on the first dismissal', async () => {
      service.presentLoadingDefault('正在上传...');
      service.presentLoadingDefault('正在上传...');
      await settle();
      expect(loadings.created.map((l) => l.message)).toEqual(['正在上传...']);
      // Calls are not counted: one dismissal empties the slot although two calls asked for the
      // spinner.
      service.dismissLoadingDefault();
      await settle();
      expect(loadings.shown).toEqual([]);
    });

    it('says "请稍等..." without a text', async () => {
      service.presentLoadingDefault();
      await settle();
      expect(loadings.shown[0].message).toBe('请稍等...');
    });

    it('closes a spinner dismissed before it was on screen', async () => {
      service.presentLoadingDefault();
      // The slot is emptied before the creation callback runs, so that callback skips present()
      // and the queued dismissal follows.
      service.dismissLoadingDefault();
      await settle();
      expect(loadings.shown).toEqual([]);
    });

    it('moves one spinner through the progress texts and closes it at 100', async () => {
      for (const p of [0, 37, 99]) {
        service.presentDownloadProgress(p);
        await settle();
        expect(loadings.shown.map((l) => l.message)).toEqual([`已下载：${p}%`]);
      }
      service.presentDownloadProgress(100);
      // The slot is already empty here, so the repeated 100 must neither fail nor build another
      // spinner.
      service.presentDownloadProgress(100);
      await settle();
      expect(loadings.created.length).toBe(1);
      expect(loadings.shown).toEqual([]);
    });

    it('turns the upload spinner into the progress spinner, which the upload then closes', async () => {
      service.presentLoadingDefault('正在上传...');
      // The overlay does not exist yet; the new text waits in the service and is copied onto the
      // spinner once it is created.
      service.presentDownloadProgress(40);
      await settle();
      expect(loadings.shown.map((l) => l.message)).toEqual(['已下载：40%']);
      service.dismissLoadingDefault();
      await settle();
      expect(loadings.shown).toEqual([]);
    });
  });

  describe('dialogs', () => {
    it.each([
      ['确定', 1],
      ['取消', 0],
    ])('a confirmation answered with "%s" delivers %s value(s), then completes as it closes', async (button, values) => {
      const seen = { values: 0, completed: false };
      service.presentConfirm('提示', '确定吗?').subscribe({ next: () => seen.values++, complete: () => (seen.completed = true) });
      await settle();
      expect(seen.completed).toBe(false);
      alerts.created[0].press(button);
      // The value arrives synchronously from the button's handler, while completion waits for the
      // dismissal promise; hence the check before settling.
      expect(seen.values).toBe(values);
      await settle();
      expect(seen).toEqual({ values, completed: true });
    });

    it('shows a confirmation per subscription, and one at a time per question', async () => {
      const confirm = service.presentConfirm('提示', '确定吗?');
      await settle();
      expect(alerts.created.length).toBe(0);
      const second = { values: 0, completed: false };
      confirm.subscribe();
      confirm.subscribe({ next: () => second.values++, complete: () => (second.completed = true) });
      service.presentConfirm('提示', '另一个问题').subscribe();
      await settle();
      // The same question asked again while it is open (a second tap) shows nothing and answers nothing.
      expect(alerts.created.map((a) => a.opts.subHeader)).toEqual(['确定吗?', '另一个问题']);
      expect(second).toEqual({ values: 0, completed: true });
      alerts.created[0].press('取消');
      await settle();
      // Subscribing again to the same observable asks afresh, because closing the first dialog
      // released its question.
      confirm.subscribe();
      await settle();
      expect(alerts.created.map((a) => a.opts.subHeader)).toEqual(['确定吗?', '另一个问题', '确定吗?']);
    });

    it('answers once when "确定" is clicked twice before the dialog has closed', async () => {
      let values = 0;
      service.presentConfirm('提示', '确定吗?').subscribe(() => values++);
      await settle();
      const [ok, cancel] = alerts.created[0].opts.buttons;
      // Calling the handlers directly leaves the dialog open between clicks. Both buttons share
      // one answered flag, so "取消" after "确定" is refused too.
      expect([ok.handler(), ok.handler(), cancel.handler()]).toEqual([true, false, false]);
      expect(values).toBe(1);
    });

    it('shows one tip while the same tip is open', async () => {
      service.presentTip('提示', '请到网点取车');
      service.presentTip('提示', '请到网点取车');
      await settle();
      expect(alerts.shown.length).toBe(1);
      // Closed without pressing a button: the tip is released by the dismissal itself, not by a
      // handler.
      await alerts.created[0].dismiss();
      await settle();
      service.presentTip('提示', '请到网点取车');
      await settle();
      expect(alerts.shown.length).toBe(1);
      expect(alerts.created.length).toBe(2);
    });

    it('"presentNext" has the single button "确定"', async () => {
      let values = 0;
      service.presentNext('提示', '已提交').subscribe(() => values++);
      await settle();
      expect(alerts.created[0].opts.buttons.map((b: any) => b.text)).toEqual(['确定']);
      alerts.created[0].press('确定');
      expect(values).toBe(1);
    });

    it('closes each message 3000 ms after its own call', async () => {
      // Must precede the first message, or its closing timer would be a real one.
      vi.useFakeTimers();
      service.presentMsg('第一条');
      await vi.advanceTimersByTimeAsync(1000);
      service.presentMsg('第二条');
      // Advancing by 0 flushes the promise callbacks without moving the clock; settle() would hang
      // on its faked timeout.
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.shown.map((a) => a.opts.subHeader)).toEqual(['第一条', '第二条']);
      expect(alerts.created[0].opts.buttons).toEqual([]);
      // The clock now stands at 1000 + 2000 = 3000 ms, closing the first message; the second,
      // asked for at 1000, is due at 4000.
      await vi.advanceTimersByTimeAsync(2000);
      expect(alerts.shown.map((a) => a.opts.subHeader)).toEqual(['第二条']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(alerts.shown).toEqual([]);
    });
  });
});
