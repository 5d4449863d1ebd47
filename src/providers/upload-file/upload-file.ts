import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Observable, finalize, from, map, switchMap } from 'rxjs';
import { ApiReply, failureText } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { Camera, PictureSourceType } from '../../bridge/camera';
import { FileTransfer, FileTransferError, FileUploadResult } from '../../bridge/file-transfer';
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
   * address is delivered; a failure is shown as the tip "错误" and delivers nothing. The stream
   * never ends on its own.
   */
  actionSheetChooseImage(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const run = (upload: Observable<string>) =>
        upload.subscribe({
          next: (address) => subscriber.next(address),
          error: (failure) => this.loading.presentTip('错误', JSON.stringify(failure)),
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
    throw `${UPLOAD_FAILED}：${result.responseCode}`;
  }
  let key: unknown;
  try {
    key = (JSON.parse(result.response) as { key?: unknown })?.key;
  } catch {
    throw `${UPLOAD_FAILED}：${JSON.stringify(result.response)}`;
  }
  if (typeof key !== 'string' || key === '') {
    throw `${UPLOAD_FAILED}：${result.response}`;
  }
  return ZUNO_QINIU_URL + key;
}

/** Every failure of an upload as one text. */
function uploadFailure(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const transferError = failure as Partial<FileTransferError> | null;
  if (transferError && typeof transferError === 'object' && 'http_status' in transferError) {
    return UPLOAD_FAILED + JSON.stringify(transferError.body ?? null);
  }
  return UPLOAD_FAILED + JSON.stringify(failure ?? null);
}
