import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Observable, finalize, from, map, switchMap } from 'rxjs';
import { ApiReply, failureText } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { Camera, PictureSourceType } from '../../bridge/camera';
import { FileTransfer, FileTransferError, FileUploadResult, TRANSFER_ERROR } from '../../bridge/file-transfer';
import { API_QINIU_URL, QIUNIU_TOKEN_URL, ZUNO_QINIU_URL } from '../Constants';
import { LoadingService } from '../LoadingService';
import { NativeService } from '../NativeService';

/** The bucket of the app's photos. */
export const DEFAULT_BUCKET = 'zuno';
/** Failure value of a picture that was not taken or chosen. */
export const NO_FILE_CHOSEN = '未选取文件';
/** Start of the failure value of an upload that did not store the photo. */
export const UPLOAD_FAILED = '文件上传失败';

/** Why the token step gave no token (the request failed, or the reply carried none). */
const NO_TOKEN = '获取上传凭证失败';

/**
 * What the user is told when the store did not keep the photo. The store's own replies (English,
 * JSON) are never shown: they mean nothing to the user.
 */
export const UPLOAD_FAILURE_TEXTS = {
  refused: `${UPLOAD_FAILED}：图片存储服务未接受图片，请重新上传`,
  network: `${UPLOAD_FAILED}：网络连接失败，请检查网络后重试`,
  unreadable: `${UPLOAD_FAILED}：无法读取图片，请重新选取`,
  aborted: `${UPLOAD_FAILED}：上传已中断，请重新上传`,
  badReply: `${UPLOAD_FAILED}：图片存储服务的回复无法识别，请重新上传`,
} as const;

/**
 * Takes or chooses one photo, uploads it to the object store with a token from the back office
 * and delivers the photo's public address. A stream delivers nothing but an address: every
 * failure closes the spinner and is shown to the user.
 */
@Injectable({ providedIn: 'root' })
export class UploadFileProvider {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly http = inject(HttpProvider);
  private readonly loading = inject(LoadingService);
  private readonly native = inject(NativeService);
  private readonly transfer = inject(FileTransfer).create();

  /**
   * Shows the sheet "选择图片" on each subscription. A source button leads to one upload whose
   * address is delivered; a failure is told once (`presentFailure`) and delivers nothing. The
   * stream never ends on its own.
   */
  actionSheetChooseImage(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const run = (upload: Observable<string>) =>
        upload.subscribe({
          next: (address) => subscriber.next(address),
          error: (failure) => this.presentFailure(failure),
        });
      void this.actionSheets
        .create({
          header: '选择图片',
          buttons: [
            { text: '从图库中选择', handler: () => void run(this.uploadFromPhotoLibrary()) },
            { text: '使用相机', handler: () => void run(this.uploadFromCamera()) },
            { text: '取消', role: 'cancel' },
          ],
        })
        .then((sheet) => sheet.present());
    });
  }

  /**
   * Tells the user about a failure value of an upload stream, once, in plain words: a picture
   * neither taken nor chosen has had its self-closing "未选取文件" already; any other failure is
   * the tip "错误" with its text as it stands.
   */
  presentFailure(failure: unknown): void {
    if (failure === NO_FILE_CHOSEN) return;
    this.loading.presentTip('错误', typeof failure === 'string' && failure !== '' ? failure : UPLOAD_FAILURE_TEXTS.refused);
  }

  uploadFromCamera(): Observable<string> {
    return this.choosePictureAndUpload(PictureSourceType.CAMERA);
  }

  uploadFromPhotoLibrary(): Observable<string> {
    return this.choosePictureAndUpload(PictureSourceType.PHOTOLIBRARY);
  }

  /** One picture from the source, uploaded. A cancelled or failed source ends with "未选取文件". */
  choosePictureAndUpload(sourceType: PictureSourceType): Observable<string> {
    return new Observable<string>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      this.camera
        .getPicture({
          quality: 30,
          sourceType,
          destinationType: 'DATA_URL',
          encodingType: 'JPEG',
          saveToPhotoAlbum: false,
          correctOrientation: true,
        })
        .then(
          (base64) => {
            if (!closed) {
              inner = this.uploadQiniu('data:image/jpeg;base64,' + base64).subscribe(subscriber);
            }
          },
          () => {
            this.loading.presentMsg(NO_FILE_CHOSEN);
            subscriber.error(NO_FILE_CHOSEN);
          },
        );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  /**
   * Uploads a picture given as a data address under a fresh key ("zuno" + uuid + ".jpg") and
   * delivers `ZUNO_QINIU_URL` + the stored key. The shared spinner shows "正在上传..." (unless
   * another spinner is up) and closes on every outcome. Fails with a text starting with
   * "文件上传失败" when the token reply or the store refused; completes without a value when the
   * token request itself failed (the request pipeline has told the user).
   */
  uploadQiniu(imageData: string, bucket?: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const key = 'zuno' + this.native.uuid() + '.jpg';
      this.loading.presentLoadingDefault('正在上传...');
      const name = bucket || DEFAULT_BUCKET;
      const subscription = this.tokenReply(name)
        .pipe(
          // A token request that failed delivers nothing: the pipeline has shown its message, so
          // the upload ends without a value and without a second dialog.
          switchMap((reply) => {
            const token = reply?.data?.[name];
            if (typeof token !== 'string' || token === '') {
              throw `${UPLOAD_FAILED}：${failureText(reply, NO_TOKEN)}`;
            }
            return from(
              this.transfer.upload(imageData, API_QINIU_URL, {
                fileKey: 'file',
                fileName: key,
                mimeType: 'image/jpeg',
                params: { token, key },
              }),
            ).pipe(map((result) => addressOf(result)));
          }),
          finalize(() => this.loading.dismissLoadingDefault()),
        )
        .subscribe({
          next: (address) => subscriber.next(address),
          error: (failure) => subscriber.error(uploadFailure(failure)),
          complete: () => subscriber.complete(),
        });
      return () => subscription.unsubscribe();
    });
  }

  /**
   * The upload token for a bucket (default "zuno"): `data[bucket]` of the reply. Completes without
   * a value when the request failed (the pipeline has shown its message).
   */
  qiniuToken(bucket?: string): Observable<string | undefined> {
    const name = bucket || DEFAULT_BUCKET;
    return this.tokenReply(name).pipe(map((reply) => reply?.data?.[name]));
  }

  private tokenReply(bucket: string): Observable<ApiReply<Record<string, string> | null>> {
    return this.http.post<Record<string, string> | null>(QIUNIU_TOKEN_URL, { bucket });
  }
}

/** The public address of a stored photo, from the store's reply. */
function addressOf(result: FileUploadResult): string {
  if (result.responseCode !== 200) {
    throw UPLOAD_FAILURE_TEXTS.badReply;
  }
  let key: unknown;
  try {
    key = (JSON.parse(result.response) as { key?: unknown })?.key;
  } catch {
    throw UPLOAD_FAILURE_TEXTS.badReply;
  }
  if (typeof key !== 'string' || key === '') {
    throw UPLOAD_FAILURE_TEXTS.badReply;
  }
  return ZUNO_QINIU_URL + key;
}

/** Every failure of an upload as one plain text for the user. */
function uploadFailure(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const transferError = failure as Partial<FileTransferError> | null;
  if (transferError && typeof transferError === 'object' && 'code' in transferError) {
    if (transferError.code === TRANSFER_ERROR.FILE_NOT_FOUND || transferError.code === TRANSFER_ERROR.INVALID_URL) {
      return UPLOAD_FAILURE_TEXTS.unreadable;
    }
    if (transferError.code === TRANSFER_ERROR.ABORTED) {
      return UPLOAD_FAILURE_TEXTS.aborted;
    }
    // No reply at all is the network's fault; a reply with a status is the store's refusal.
    return Number(transferError.http_status) > 0 ? UPLOAD_FAILURE_TEXTS.refused : UPLOAD_FAILURE_TEXTS.network;
  }
  return UPLOAD_FAILURE_TEXTS.refused;
}
