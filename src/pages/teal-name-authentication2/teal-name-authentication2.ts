import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { ActionSheetController, LoadingController, ToastController } from '@ionic/angular';
import { isSuccess } from '../../app/http/api-reply';
import { NavParams, NavStack } from '../../app/nav';
import { Camera, PictureSourceType } from '../../bridge/camera';
import { FileTransfer, FileTransferObject } from '../../bridge/file-transfer';
import { USER_API } from '../../providers/Constants';

/** Sample pictures of the two slots. */
export const SAMPLE_ID_CARD = 'assets/img/authenthentication/IDcard.jpg';
export const SAMPLE_DRIVING_LICENCE = 'assets/img/authenthentication/jz.jpg';

/** Milliseconds the upload toasts stay, and after which a successful step closes itself. */
export const UPLOAD_TOAST_MILLS = 3000;

export type RegistrationSlot = 'id' | 'licence';

/** The names under which the pictures are sent: "<user id>.jpg" (ID) and "<user id>_jz.jpg" (licence). */
export function uploadFileName(userId: unknown, slot: RegistrationSlot): string {
  return `${String(userId)}${slot === 'licence' ? '_jz' : ''}.jpg`;
}

/** Whether the certification address accepted an upload: its reply is an envelope with code 0. */
export function uploadAccepted(responseText: string): boolean {
  try {
    return isSuccess(JSON.parse(responseText));
  } catch {
    return false;
  }
}

/**
 * Registration, step 2 (实名认证): a picture of the new account holder's ID card, and one of the
 * driving licence, taken with the camera or chosen from the gallery, go to the certification
 * address as multipart uploads under the new account's id. A successful upload closes the step.
 */
@Component({
  selector: 'page-teal-name-authentication2',
  templateUrl: './teal-name-authentication2.html',
  styleUrl: './teal-name-authentication2.scss',
  standalone: false,
})
export class TealNameAuthentication2 implements OnInit, OnDestroy {
  /** The new account's id, from the register reply. */
  readonly userId = input<unknown>(undefined);

  private readonly navParams = inject(NavParams);
  private readonly nav = inject(NavStack);
  private readonly camera = inject(Camera);
  private readonly transfer: FileTransferObject = inject(FileTransfer).create();
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  protected readonly sampleLicence = SAMPLE_DRIVING_LICENCE;
  /** The id fixed when the screen is built. */
  protected id: unknown;
  /** The ID card picture (a data address), or null while none is taken. */
  lastImage: string | null = null;
  /** The driving licence picture, or null. */
  licenceImage: string | null = null;
  /** "真实姓名": the upload carries no name, so nothing reads it. */
  protected realName = '';
  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.id = this.userId() ?? this.navParams.get('userId');
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  protected get idPicture(): string {
    return this.lastImage ?? SAMPLE_ID_CARD;
  }

  protected get licencePicture(): string {
    return this.licenceImage ?? SAMPLE_DRIVING_LICENCE;
  }

  /** The picture sheet of a slot. */
  presentActionSheet(slot: RegistrationSlot = 'id'): void {
    void this.actionSheets
      .create({
        header: '选择图片',
        buttons: [
          { text: '从图库中选择', handler: () => void this.takePicture(PictureSourceType.PHOTOLIBRARY, slot) },
          { text: '使用相机', handler: () => void this.takePicture(PictureSourceType.CAMERA, slot) },
          { text: '取消', role: 'cancel' },
        ],
      })
      .then((sheet) => sheet.present());
  }

  /** Takes one picture into the slot; a cancelled or failed source changes nothing. */
  async takePicture(sourceType: PictureSourceType, slot: RegistrationSlot = 'id'): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture({
        quality: 100,
        sourceType,
        destinationType: 'DATA_URL',
        encodingType: 'JPEG',
        saveToPhotoAlbum: false,
        correctOrientation: true,
      });
    } catch {
      return;
    }
    if (typeof base64 !== 'string' || base64 === '') {
      return;
    }
    const picture = 'data:image/jpeg;base64,' + base64;
    if (slot === 'licence') {
      this.licenceImage = picture;
    } else {
      this.lastImage = picture;
    }
  }

  /** "实名验证": starts the upload; the step stays open until its outcome. */
  return(): void {
    void this.uploadImage();
  }

  /**
   * Uploads the ID picture, then the licence picture when one was taken. Only replies that the
   * certification address accepted count as success.
   */
  async uploadImage(): Promise<void> {
    const id = this.id;
    const picture = this.lastImage;
    if (id === undefined || id === null || String(id).trim() === '' || !picture) {
      this.uploadToast('图片上传发生错误，请重试。');
      return;
    }
    const spinner = await this.loadings.create({ message: '文件上传中' });
    await spinner.present();
    let accepted = await this.send(id, picture, 'id');
    if (accepted && this.licenceImage) {
      accepted = await this.send(id, this.licenceImage, 'licence');
    }
    await spinner.dismiss();
    if (!accepted) {
      this.uploadToast('图片上传发生错误，请重试。');
      return;
    }
    this.uploadToast('图片上传成功。');
    this.closeTimer = setTimeout(() => void this.closeIfShown(), UPLOAD_TOAST_MILLS);
  }

  private async send(id: unknown, picture: string, slot: RegistrationSlot): Promise<boolean> {
    const fileName = uploadFileName(id, slot);
    try {
      const result = await this.transfer.upload(picture, USER_API.cerification, {
        fileKey: 'file',
        fileName,
        mimeType: 'multipart/form-data',
        params: { fileName, userid: String(id) },
      });
      return uploadAccepted(result.response);
    } catch {
      return false;
    }
  }

  /** Closes the step, unless the user has already left it. */
  private async closeIfShown(): Promise<void> {
    const top = await this.nav.getActive();
    if (top?.instance === this) {
      await this.nav.pop();
    }
  }

  private uploadToast(message: string): void {
    void this.toasts
      .create({ message, duration: UPLOAD_TOAST_MILLS, position: 'top' })
      .then((t) => t.present());
  }
}
