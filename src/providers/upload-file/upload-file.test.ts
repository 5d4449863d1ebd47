/*
 * Drives the photo upload provider through Angular's test injector with the camera, file transfer,
 * action sheet and spinner replaced by stubs, while the token request is caught by the HTTP
 * testing backend. A test starts a stream, answers the token request, then settles the recorded
 * transfer by hand, waiting between steps so that promise callbacks can run. The arrays of
 * recorded transfers and sheets are shared by the stubs and the tests, and are renewed before each
 * test. The checks cover delivered addresses, failure texts, messages to the user and the closing
 * of the spinner.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, PictureSourceType } from '../../bridge/camera';
import { FileTransfer, FileUploadOptions } from '../../bridge/file-transfer';
import { appTestProviders } from '../../testing/test-app';
import { API_QINIU_URL, QIUNIU_TOKEN_URL, ZUNO_QINIU_URL } from '../Constants';
import { LoadingService } from '../LoadingService';
import { UPLOAD_FAILURE_TEXTS, UploadFileProvider } from './upload-file';

/**
 * One recorded transfer call together with the settle functions of its promise, so a test decides
 * when and how the transfer ends.
 */
interface Upload {
  fileUrl: string;
  url: string;
  options: FileUploadOptions;
  resolve: (r: { responseCode: number; response: string; bytesSent: number }) => void;
  reject: (e: unknown) => void;
}

describe('UploadFileProvider', () => {
  let provider: UploadFileProvider;
  let backend: HttpTestingController;
  let uploads: Upload[];
  let camera: { getPicture: ReturnType<typeof vi.fn> };
  let sheets: any[];
  let loading: { presentLoadingDefault: ReturnType<typeof vi.fn>; dismissLoadingDefault: ReturnType<typeof vi.fn>; presentTip: ReturnType<typeof vi.fn>; presentMsg: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    uploads = [];
    sheets = [];
    camera = { getPicture: vi.fn(() => Promise.resolve('QUJD')) };
    loading = { presentLoadingDefault: vi.fn(), dismissLoadingDefault: vi.fn(), presentTip: vi.fn(), presentMsg: vi.fn() };
    // Angular lets the last provider for a token win, so these stubs must stay after the spread of
    // the shared test providers.
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: Camera, useValue: camera },
        { provide: LoadingService, useValue: loading },
        {
          provide: ActionSheetController,
          useValue: { create: async (o: any) => { const s = { ...o, present: vi.fn(async () => undefined) }; sheets.push(s); return s; } },
        },
        {
          provide: FileTransfer,
          useValue: {
            // The provider calls create() in a field initialiser, so this stub has to be
            // registered before the provider is injected; all uploads of a test go through that
            // one object.
            create: () => ({
              onProgress: () => undefined,
              download: vi.fn(),
              // The promise stays pending until a test calls resolve or reject on the recorded
              // entry. An entry in the array therefore also proves that a transfer was started.
              upload: (fileUrl: string, url: string, options: FileUploadOptions) =>
                new Promise((resolve, reject) => uploads.push({ fileUrl, url, options, resolve, reject })),
            }),
          },
        },
      ],
    });
    provider = TestBed.inject(UploadFileProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  // A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
  // turn, run before it resolves. Without this wait the sheet, the picture or the transfer result
  // would not have reached the stream yet.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Subscribing starts the upload at once, because the stream does its work on subscription. The
  // returned object is filled in later, so read it only after the replies have been given.
  function upload() {
    const seen = { values: [] as unknown[], errors: [] as unknown[], done: false };
    provider.uploadQiniu('data:image/jpeg;base64,QUJD').subscribe({
      next: (v) => seen.values.push(v),
      error: (e) => seen.errors.push(e),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  // expectOne throws unless exactly one token request is open, so call this once per upload and
  // only after the upload has begun. The default reply holds a token under the bucket's name,
  // which is where the provider looks for it.
  function answerToken(data: unknown = { zuno: 'tok-1' }, code: number = 0, msg = '') {
    const req = backend.expectOne((r) => r.url === QIUNIU_TOKEN_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.params.get('bucket')).toBe('zuno');
    req.flush({ code, msg, data });
  }

  it('uploads the picture with token and key and delivers the address of the stored key', async () => {
    const seen = upload();
    // Checked before any reply is given: the spinner has to be up while the token is still being
    // fetched.
    expect(loading.presentLoadingDefault).toHaveBeenCalledWith('正在上传...');
    answerToken();
    await settle();
    const [u] = uploads;
    expect(u.url).toBe(API_QINIU_URL);
    expect(u.fileUrl).toBe('data:image/jpeg;base64,QUJD');
    expect(u.options.fileKey).toBe('file');
    expect(u.options.params!['token']).toBe('tok-1');
    expect(u.options.params!['key']).toMatch(/^zuno[0-9a-f]{20}\.jpg$/);
    expect(u.options.fileName).toBe(u.options.params!['key']);
    // The reply names a key unlike the one sent, so the address checked below can only come from
    // the store's reply and not from the generated key.
    u.resolve({ responseCode: 200, response: JSON.stringify({ key: 'stored-key.jpg' }), bytesSent: 3 });
    await settle();
    expect(seen.values).toEqual([ZUNO_QINIU_URL + 'stored-key.jpg']);
    expect(loading.dismissLoadingDefault).toHaveBeenCalledTimes(1);
  });

  it('makes a fresh key for every upload', async () => {
    upload();
    upload();
    // Two token requests are open at the same time, which expectOne would reject; match returns
    // both of them.
    backend.match((r) => r.url === QIUNIU_TOKEN_URL).forEach((r) => r.flush({ code: 0, data: { zuno: 't' } }));
    await settle();
    const keys = uploads.map((u) => u.options.params!['key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  describe('never delivers anything but a photo address', () => {
    it.each([
      ['a token reply without data', null],
      ['a token reply without an entry for the bucket', { other: 't' }],
    ])('%s: no transfer, the spinner closes, a failure', async (_c, data) => {
      const seen = upload();
      answerToken(data);
      await settle();
      expect(uploads).toEqual([]);
      expect(seen.values).toEqual([]);
      // Only the prefix is checked here; the text behind it comes from failureText.
      expect(seen.errors[0]).toMatch(/^文件上传失败/);
      expect(loading.dismissLoadingDefault).toHaveBeenCalledTimes(1);
    });

    it('a refused token request fails with the reply message', async () => {
      const seen = upload();
      answerToken(null, 1, '无权上传');
      await settle();
      expect(seen.errors).toEqual(['文件上传失败：无权上传']);
      expect(loading.dismissLoadingDefault).toHaveBeenCalledTimes(1);
    });

    it('a token request that fails closes the spinner and ends without a value or a failure of its own (the pipeline said so)', async () => {
      const seen = upload();
      // The stream completes without a value here, so the token check inside switchMap is never
      // reached and only finalize closes the spinner.
      backend.expectOne((r) => r.url === QIUNIU_TOKEN_URL).flush('', { status: 500, statusText: 'err' });
      await settle();
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([]);
      expect(loading.dismissLoadingDefault).toHaveBeenCalledTimes(1);
    });

    // Each case stops addressOf at a different point: 201 fails the status check before its valid
    // key is read, "<html>" makes JSON.parse throw, and a body with only "hash" leaves the key
    // undefined.
    it.each([
      ['a success status other than 200', { responseCode: 201, response: '{"key":"k"}', bytesSent: 3 }],
      ['status 200 with a body that is not JSON', { responseCode: 200, response: '<html>', bytesSent: 3 }],
      ['status 200 without a key', { responseCode: 200, response: '{"hash":"h"}', bytesSent: 3 }],
    ])('%s fails with a plain text, never the body', async (_c, result) => {
      const seen = upload();
      answerToken();
      await settle();
      uploads[0].resolve(result);
      await settle();
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([UPLOAD_FAILURE_TEXTS.badReply]);
      expect(loading.dismissLoadingDefault).toHaveBeenCalledTimes(1);
    });

    // With code 3 the HTTP status decides: 401 and 500 are above 0 and mean a refusal, 0 means no
    // reply came. Codes 4 and 1 are matched before the status is looked at, so their 0 does not
    // turn them into network failures.
    it.each([
      ['refused by the store (a JSON body)', { code: 3, http_status: 401, body: '{"error":"bad token"}' }, UPLOAD_FAILURE_TEXTS.refused],
      ['refused by the store (no body)', { code: 3, http_status: 500, body: null }, UPLOAD_FAILURE_TEXTS.refused],
      ['without a reply (network)', { code: 3, http_status: 0, body: null }, UPLOAD_FAILURE_TEXTS.network],
      ['aborted', { code: 4, http_status: 0, body: null }, UPLOAD_FAILURE_TEXTS.aborted],
      ['a picture that cannot be read', { code: 1, http_status: 0, body: null }, UPLOAD_FAILURE_TEXTS.unreadable],
    ])('a transfer %s fails with one plain text', async (_c, error, text) => {
      const seen = upload();
      answerToken();
      await settle();
      uploads[0].reject({ ...error, source: 'data', target: API_QINIU_URL });
      await settle();
      expect(seen.errors).toEqual([text]);
      expect(loading.dismissLoadingDefault).toHaveBeenCalledTimes(1);
    });
  });

  describe('the source sheet', () => {
    // Collects values only, since failures on this road go to presentFailure and not to the
    // subscriber.
    function open() {
      const values: unknown[] = [];
      provider.actionSheetChooseImage().subscribe((v) => values.push(v));
      return values;
    }
    // Reads the newest sheet, so wait for settle after opening; before that the array may still be
    // empty.
    const button = (text: string) => sheets[sheets.length - 1].buttons.find((b: any) => b.text === text);

    it('offers the library, the camera and cancel', async () => {
      open();
      await settle();
      expect(sheets[0].header).toBe('选择图片');
      expect(sheets[0].buttons.map((b: any) => b.text)).toEqual(['从图库中选择', '使用相机', '取消']);
      expect(button('取消').role).toBe('cancel');
    });

    it.each([
      ['从图库中选择', PictureSourceType.PHOTOLIBRARY],
      ['使用相机', PictureSourceType.CAMERA],
    ])('"%s" takes a JPEG at quality 30 and delivers the address', async (text, source) => {
      const values = open();
      await settle();
      // Calling the handler stands for tapping the button; it starts the picture and upload
      // stream.
      button(text).handler();
      await settle();
      expect(camera.getPicture).toHaveBeenCalledWith({
        quality: 30, sourceType: source, destinationType: 'DATA_URL', encodingType: 'JPEG', saveToPhotoAlbum: false, correctOrientation: true,
      });
      answerToken();
      await settle();
      uploads[0].resolve({ responseCode: 200, response: '{"key":"a.jpg"}', bytesSent: 3 });
      await settle();
      expect(values).toEqual([ZUNO_QINIU_URL + 'a.jpg']);
    });

    // What the user sees of each failure on the sheet's road: one message, in plain words.
    it.each([
      ['a cancelled camera', '使用相机', 'camera', undefined, { msg: ['未选取文件'], tip: [] }],
      ['a cancelled picker', '从图库中选择', 'camera', undefined, { msg: ['未选取文件'], tip: [] }],
      ['a refused upload with a JSON body', '使用相机', 'transfer', { code: 3, http_status: 401, body: '{"error":"bad token"}' },
        { msg: [], tip: [['错误', '文件上传失败：图片存储服务未接受图片，请重新上传']] }],
      ['a network failure', '从图库中选择', 'transfer', { code: 3, http_status: 0, body: null },
        { msg: [], tip: [['错误', '文件上传失败：网络连接失败，请检查网络后重试']] }],
    ] as const)('%s: one plain message, nothing delivered', async (_c, source, fails, error, shown) => {
      if (fails === 'camera') camera.getPicture.mockReturnValue(Promise.reject('no picture chosen'));
      const values = open();
      await settle();
      button(source).handler();
      await settle();
      if (fails === 'transfer') {
        answerToken();
        await settle();
        uploads[0].reject({ ...error, source: 'data', target: API_QINIU_URL });
        await settle();
      } else {
        // Without a picture the upload must not begin, so not even a token may be requested.
        backend.expectNone(QIUNIU_TOKEN_URL);
      }
      expect(loading.presentMsg.mock.calls.map((c) => c[0])).toEqual(shown.msg);
      expect(loading.presentTip.mock.calls).toEqual(shown.tip);
      // Guards against the store's raw JSON reaching the user: quotes, backslashes, braces or the
      // word "error" in a tip fail the test.
      for (const [, text] of loading.presentTip.mock.calls) expect(text).not.toMatch(/["\\{}]|error/);
      expect(values).toEqual([]);
    });

    it('a token reply without a token is told as the tip "错误" in plain words', async () => {
      const values = open();
      await settle();
      button('使用相机').handler();
      await settle();
      answerToken({});
      await settle();
      expect(values).toEqual([]);
      expect(loading.presentTip.mock.calls).toEqual([['错误', '文件上传失败：获取上传凭证失败']]);
    });

    it('a failed token request shows no tip of its own: the pipeline\'s message is the one dialog', async () => {
      const values = open();
      await settle();
      button('使用相机').handler();
      await settle();
      backend.expectOne((r) => r.url === QIUNIU_TOKEN_URL).flush('', { status: 500, statusText: 'err' });
      await settle();
      expect(values).toEqual([]);
      // The stream completes instead of failing, so the sheet's error callback, which would show
      // the tip, does not run.
      expect(loading.presentTip).not.toHaveBeenCalled();
    });

    it('each subscription shows a new sheet', async () => {
      open();
      open();
      await settle();
      expect(sheets).toHaveLength(2);
    });
  });
});
