import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

export enum PictureSourceType {
  PHOTOLIBRARY = 0,
  CAMERA = 1,
}

/** How a picture is asked for. The result is always the picture's base64 text. */
export interface CameraOptions {
  /** JPEG quality, 0–100. */
  quality: number;
  sourceType: PictureSourceType;
  destinationType: 'DATA_URL';
  encodingType: 'JPEG';
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
}

/** The camera and photo library. Rejects when the user cancels or the source fails. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserCamera() })
export abstract class Camera {
  abstract getPicture(options: CameraOptions): Promise<string>;
}

/** The base64 text of a data address. */
function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf(',');
  return at >= 0 ? dataUrl.slice(at + 1) : dataUrl;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The picture re-encoded as JPEG at the asked quality (the browser applies the orientation). */
async function asJpeg(dataUrl: string, quality: number): Promise<string> {
  try {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth || 1;
    canvas.height = image.naturalHeight || 1;
    const context = canvas.getContext('2d');
    if (!context) {
      return dataUrl;
    }
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', quality / 100);
  } catch {
    return dataUrl;
  }
}

/**
 * In a browser both sources open the file picker (the camera source asks for the camera where
 * the browser offers one). Settings: `camera.picture` answers with this data address or base64
 * text without a picker; `camera.error` fails.
 */
@Injectable()
export class BrowserCamera extends Camera {
  private readonly log = inject(BridgeLog);

  async getPicture(options: CameraOptions): Promise<string> {
    this.log.record('camera.getPicture', { ...options });
    const error = this.log.setting<unknown>('camera.error', undefined);
    if (error !== undefined) {
      throw error;
    }
    const given = this.log.setting<string | undefined>('camera.picture', undefined);
    if (given !== undefined) {
      return base64Of(given);
    }
    const file = await this.pick(options.sourceType === PictureSourceType.CAMERA);
    return base64Of(await asJpeg(await readAsDataUrl(file), options.quality));
  }

  private pick(camera: boolean): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) {
        input.setAttribute('capture', 'environment');
      }
      input.style.display = 'none';
      input.setAttribute('data-bridge', 'camera');
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) {
          resolve(file);
        } else {
          reject('no picture chosen');
        }
      });
      input.addEventListener('cancel', () => {
        done();
        reject('no picture chosen');
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
