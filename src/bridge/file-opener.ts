import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** Hands a stored file to the app that opens its type (an installer to the package installer). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileOpener() })
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

/** Nothing is installed in a browser: the request is recorded. Setting `fileOpener.error` fails it. */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly log = inject(BridgeLog);

  open(path: string, mimeType: string): Promise<void> {
    this.log.record('fileOpener.open', path, mimeType);
    const error = this.log.setting<unknown>('fileOpener.error', undefined);
    return error !== undefined ? Promise.reject(error) : Promise.resolve();
  }
}
