import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { Camera, PictureSourceType } from '../../bridge/camera';
import { LoadingService } from '../../providers/LoadingService';
import { NO_FILE_CHOSEN, UploadFileProvider } from '../../providers/upload-file/upload-file';

/**
 * A picture-upload screen of a lazily loaded bundle, and the first tab of the older four-tab
 * shell: "选择..." takes a picture from the library or the camera, "上传" stores it in the object
 * store, after which the picture shows from its public address.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  standalone: false,
})
export class HomePage {
  protected readonly navCtrl = inject(NavStack);
  protected readonly navParams = inject(NavParams, { optional: true });
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly uploadFile = inject(UploadFileProvider);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  /** Pulling and refreshing text of the refresher. */
  protected readonly Refresh: string | undefined = undefined;
  /** The chosen picture (a data address), or its public address once uploaded. */
  lastImage: string | null = null;
  /** True once `lastImage` is the stored photo's address. */
  protected uploaded = false;

  ionViewDidLoad(): void {
    console.log('ionViewDidLoad HomePage');
  }

  protected pullDown(refresher: EventTarget | null): void {
    void (refresher as HTMLIonRefresherElement | null)?.complete?.();
  }

  protected pathForImage(image: string | null): string {
    return image ?? '';
  }

  /** The source sheet: library, camera or cancel. */
  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '选择图片',
      buttons: [
        { text: '从图库中选择', handler: () => void this.takePicture(PictureSourceType.PHOTOLIBRARY) },
        { text: '使用相机', handler: () => void this.takePicture(PictureSourceType.CAMERA) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Uploads the chosen picture; a failure is shown by the upload itself and keeps the picture. */
  uploadImage(): void {
    const image = this.lastImage;
    if (!image || this.uploaded) {
      return;
    }
    this.uploadFile
      .uploadQiniu(image)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (address) => {
          this.lastImage = address;
          this.uploaded = true;
        },
        error: (failure) => this.uploadFile.presentFailure(failure),
      });
  }

  private async takePicture(sourceType: PictureSourceType): Promise<void> {
    try {
      const base64 = await this.camera.getPicture({
        quality: 30,
        sourceType,
        destinationType: 'DATA_URL',
        encodingType: 'JPEG',
        saveToPhotoAlbum: false,
        correctOrientation: true,
      });
      this.lastImage = 'data:image/jpeg;base64,' + base64;
      this.uploaded = false;
    } catch {
      this.loading.presentMsg(NO_FILE_CHOSEN);
    }
  }
}
