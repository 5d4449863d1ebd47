/*
 * Drives the picture step of registration through its rendered template, with the camera, the file
 * transfer, the navigation stack and Ionic's overlay controllers replaced by stubs. The stubs and
 * the tests share the variables at the top of the suite: some are queues the stubs consume, others
 * record what the screen did. `create` empties them, so a test queues its data only after calling
 * it. The clock is faked during the tests, which lets them step to either side of the 3000 ms
 * close delay.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, LoadingController, ToastController } from '@ionic/angular';
import { vi } from 'vitest';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { Camera, PictureSourceType } from '../../bridge/camera';
import { FileTransfer, FileUploadOptions } from '../../bridge/file-transfer';
import { USER_API } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { TealNameAuthentication2 } from './teal-name-authentication2';
import { TealNameAuthentication2Module } from './teal-name-authentication2.module';

describe('TealNameAuthentication2 (registration step 2)', () => {
  // What the stubbed camera hands out, first in, first out. An Error entry makes it reject, and so
  // does an empty queue.
  let pictures: Array<string | Error>;
  let uploads: Array<{ file: string; url: string; options: FileUploadOptions }>;
  // Answers for the coming uploads, one per call. With the queue empty the stub answers code 0, so
  // a test queues only the replies that differ from success.
  let replies: Array<{ responseCode: number; response: string } | Error>;
  let toasts: Array<Record<string, unknown>>;
  let sheets: Array<{ header: string; buttons: Array<{ text: string; role?: string; handler?: () => void }> }>;
  let spinners: string[];
  let calls: string[];
  // The instance that the stubbed `getActive` reports as the top screen. It is read at call time,
  // so a test can swap it after the upload to play a user who has moved on.
  let active: unknown;

  function create(params: Record<string, unknown> = { userId: 900001 }) {
    pictures = [];
    uploads = [];
    replies = [];
    toasts = [];
    sheets = [];
    spinners = [];
    calls = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TealNameAuthentication2Module],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        {
          provide: NavStack,
          useValue: {
            getActive: async () => ({ instance: active }),
            pop: async () => (calls.push('pop'), true),
          },
        },
        {
          provide: Camera,
          useValue: {
            getPicture: async () => {
              const next = pictures.shift();
              if (next === undefined || next instanceof Error) throw next ?? new Error('cancelled');
              return next;
            },
          },
        },
        {
          provide: FileTransfer,
          useValue: {
            create: () => ({
              upload: async (file: string, url: string, options: FileUploadOptions) => {
                uploads.push({ file, url, options });
                const next = replies.shift() ?? { responseCode: 200, response: '{"code":0,"msg":"","data":{}}' };
                // The queued Error only selects this branch; the value thrown is a plain object.
                // `send` catches without looking at it, so the rejection alone decides the
                // outcome.
                if (next instanceof Error) throw { code: 3, http_status: 0, body: null };
                return { ...next, bytesSent: 3 };
              },
            }),
          },
        },
        { provide: ToastController, useValue: { create: async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined }) } },
        { provide: ActionSheetController, useValue: { create: async (o: any) => (sheets.push(o), { present: async () => undefined }) } },
        {
          provide: LoadingController,
          useValue: { create: async (o: { message: string }) => ({ present: async () => void spinners.push(`show ${o.message}`), dismiss: async () => void spinners.push('hide') }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(TealNameAuthentication2);
    fixture.detectChanges();
    active = fixture.componentInstance;
    return fixture;
  }

  type Fixture = ReturnType<typeof create>;
  const el = (f: Fixture) => f.nativeElement as HTMLElement;
  // Advancing by 0 ms lets the stubs' promise chains run on without moving the clock towards the
  // 3000 ms close.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  async function pick(f: Fixture, slot: 'id' | 'licence', button: string, picture?: string | Error) {
    // Queued before the click, because the sheet's handler calls `getPicture` at once and an empty
    // queue would count as a cancelled camera.
    if (picture !== undefined) pictures.push(picture);
    (el(f).querySelector(`.register-add-${slot}`) as HTMLElement).click();
    await settle();
    // Each click records another sheet, so the newest one belongs to this pick. No real sheet is
    // rendered; calling the handler stands in for the tap.
    sheets[sheets.length - 1].buttons.find((b) => b.text === button)!.handler!();
    await settle();
    f.detectChanges();
  }
  const verify = async (f: Fixture) => {
    (el(f).querySelector('.register-verify') as HTMLElement).click();
    await settle();
  };
  const messages = () => toasts.map((t) => t['message']);

  beforeAll(async () => {
    // Ionic loads its element code on first use; load it before the timers are faked.
    const f = create();
    await loadIonicElements(f.nativeElement, ['ion-input', 'ion-button', 'ion-toast', 'ion-action-sheet']);
    f.destroy();
    // Drops the configuration of this warm-up, so that the first test can configure its own.
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the sheet 选择图片 with the library, the camera and 取消', async () => {
    const f = create();
    (el(f).querySelector('.register-add-id') as HTMLElement).click();
    await settle();
    expect(sheets[0].header).toBe('选择图片');
    expect(sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([['从图库中选择', undefined], ['使用相机', undefined], ['取消', 'cancel']]);
  });

  it('keeps the ID and licence pictures apart and uploads each under the user id', async () => {
    const f = create();
    await pick(f, 'id', '从图库中选择', 'SUQx');
    // A second pick for the same slot replaces the first: SUQx gives way to SUQy, and only SUQy is
    // shown and uploaded.
    await pick(f, 'id', '使用相机', 'SUQy');
    await pick(f, 'licence', '使用相机', 'SlpB');
    expect(el(f).querySelector('.register-picture-id')?.getAttribute('src')).toBe('data:image/jpeg;base64,SUQy');
    expect(el(f).querySelector('.register-picture-licence')?.getAttribute('src')).toBe('data:image/jpeg;base64,SlpB');

    await verify(f);
    // Comparing the whole list also fixes the order, ID before licence, and shows the numeric id
    // 900001 being sent as text.
    expect(uploads).toEqual([
      {
        file: 'data:image/jpeg;base64,SUQy',
        url: USER_API.cerification,
        options: { fileKey: 'file', fileName: '900001.jpg', mimeType: 'multipart/form-data', params: { fileName: '900001.jpg', userid: '900001' } },
      },
      {
        file: 'data:image/jpeg;base64,SlpB',
        url: USER_API.cerification,
        options: { fileKey: 'file', fileName: '900001_jz.jpg', mimeType: 'multipart/form-data', params: { fileName: '900001_jz.jpg', userid: '900001' } },
      },
    ]);
    // One spinner spans both uploads instead of one for each.
    expect(spinners).toEqual(['show 文件上传中', 'hide']);
    expect(messages()).toEqual(['图片上传成功。']);
    expect(toasts[0]).toMatchObject({ duration: 3000, position: 'top' });
    // At 2999 ms the close timer is still one short; the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['pop']);
  });

  it('a cancelled camera keeps the slot\'s picture', async () => {
    const f = create();
    await pick(f, 'id', '使用相机', new Error('cancelled'));
    expect(el(f).querySelector('.register-picture-id')?.getAttribute('src')).toBe('assets/img/authenthentication/IDcard.jpg');
    expect(el(f).textContent).toContain('示例图');
    expect(toasts).toEqual([]);
  });

  // The null row queues no picture, so `uploadImage` stops before any transfer. The other three
  // reach `send`, where code 1, unparsable text and a rejection all end as false.
  it.each([
    ['no picture taken yet', null],
    ['a refused reply', { responseCode: 200, response: '{"code":1,"msg":"用户不存在"}' }],
    ['a reply that is not JSON', { responseCode: 200, response: '<html>' }],
    ['a failed transfer', new Error('connection')],
  ])('%s gives the failure toast and the step stays open', async (_what, reply) => {
    const f = create();
    if (reply) {
      await pick(f, 'id', '从图库中选择', 'SUQx');
      replies.push(reply);
    }
    await verify(f);
    expect(messages()).toEqual(['图片上传发生错误，请重试。']);
    // 5000 ms lies well past the close delay, so an empty `calls` means the failure started no
    // close timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
  });

  it('closes nothing when the user has left the step before the 3000 ms', async () => {
    const f = create();
    await pick(f, 'id', '从图库中选择', 'SUQx');
    await verify(f);
    // The close timer is already running here and still fires at 3000 ms, but `closeIfShown` finds
    // another instance on top and does not pop.
    active = {};
    await vi.advanceTimersByTimeAsync(3000);
    expect(messages()).toEqual(['图片上传成功。']);
    expect(calls).toEqual([]);
  });

  it('asks the camera for a picture at quality 100 without saving it', async () => {
    const f = create();
    const camera = TestBed.inject(Camera);
    // The spy calls through to the stub, so the queued picture is still delivered.
    const spy = vi.spyOn(camera, 'getPicture');
    await pick(f, 'id', '使用相机', 'SUQx');
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ quality: 100, sourceType: PictureSourceType.CAMERA, saveToPhotoAlbum: false, correctOrientation: true }));
  });
});
