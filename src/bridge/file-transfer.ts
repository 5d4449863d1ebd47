import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** A multipart upload: the file part's field and name, and the other form fields. */
export interface FileUploadOptions {
  fileKey?: string;
  fileName?: string;
  mimeType?: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
}

/** A finished upload: the server's status and body text. */
export interface FileUploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
}

/** Why a transfer failed: `http_status` 0 when no reply came. */
export interface FileTransferError {
  code: number;
  source: string;
  target: string;
  http_status: number;
  body: string | null;
}

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** A downloaded file. */
export interface DownloadedFile {
  toURL(): string;
}

/** One transfer object; it may serve several transfers. */
export abstract class FileTransferObject {
  abstract upload(fileUrl: string, url: string, options?: FileUploadOptions): Promise<FileUploadResult>;
  abstract download(source: string, target: string): Promise<DownloadedFile>;
  /** Called with the progress of the running transfer. */
  abstract onProgress(listener: (event: TransferProgress) => void): void;
}

/** The file-transfer plugin. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileTransfer() })
export abstract class FileTransfer {
  abstract create(): FileTransferObject;
}

/** Places the app may write files to. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppFiles() })
export abstract class AppFiles {
  /** The app's external data folder, ending in "/". */
  abstract readonly externalDataDirectory: string;
}

/** Error codes of a failed transfer. */
export const TRANSFER_ERROR = { FILE_NOT_FOUND: 1, INVALID_URL: 2, CONNECTION: 3, ABORTED: 4 } as const;

/** A data address ("data:image/jpeg;base64,…") or a plain address, as the body of a file part. */
async function fileBlob(fileUrl: string, mimeType: string): Promise<Blob> {
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(fileUrl);
  if (data) {
    const [, type, base64, payload] = data;
    const text = base64 ? atob(payload) : decodeURIComponent(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      bytes[i] = text.charCodeAt(i);
    }
    return new Blob([bytes], { type: type || mimeType });
  }
  const reply = await fetch(fileUrl);
  if (!reply.ok) {
    throw new Error(`cannot read ${fileUrl}`);
  }
  return reply.blob();
}

class BrowserTransferObject extends FileTransferObject {
  private listener?: (event: TransferProgress) => void;

  constructor(private readonly log: BridgeLog) {
    super();
  }

  onProgress(listener: (event: TransferProgress) => void): void {
    this.listener = listener;
  }

  async upload(fileUrl: string, url: string, options: FileUploadOptions = {}): Promise<FileUploadResult> {
    const fileKey = options.fileKey ?? 'file';
    const fileName = options.fileName ?? 'image.jpg';
    const mimeType = options.mimeType ?? 'image/jpeg';
    this.log.record('fileTransfer.upload', url, { fileKey, fileName, mimeType, params: Object.keys(options.params ?? {}) });
    let blob: Blob;
    try {
      blob = await fileBlob(fileUrl, mimeType);
    } catch {
      throw this.error(TRANSFER_ERROR.FILE_NOT_FOUND, 'data', url, 0, null);
    }
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params ?? {})) {
      form.append(key, value);
    }
    form.append(fileKey, blob, fileName);
    return new Promise<FileUploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [key, value] of Object.entries(options.headers ?? {})) {
        xhr.setRequestHeader(key, value);
      }
      xhr.upload.onprogress = (e) => this.listener?.({ lengthComputable: e.lengthComputable, loaded: e.loaded, total: e.total });
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) {
          resolve({ responseCode: xhr.status, response: xhr.responseText, bytesSent: blob.size });
        } else {
          reject(this.error(TRANSFER_ERROR.CONNECTION, 'data', url, xhr.status, xhr.responseText));
        }
      };
      xhr.onerror = () => reject(this.error(TRANSFER_ERROR.CONNECTION, 'data', url, 0, null));
      xhr.onabort = () => reject(this.error(TRANSFER_ERROR.ABORTED, 'data', url, 0, null));
      xhr.send(form);
    });
  }

  /** A browser keeps no files: the download is fetched with progress and then dropped. */
  download(source: string, target: string): Promise<DownloadedFile> {
    this.log.record('fileTransfer.download', source, target);
    return new Promise<DownloadedFile>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', source);
      xhr.responseType = 'blob';
      xhr.onprogress = (e) => this.listener?.({ lengthComputable: e.lengthComputable, loaded: e.loaded, total: e.total });
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) {
          resolve({ toURL: () => target });
        } else {
          reject(this.error(TRANSFER_ERROR.CONNECTION, source, target, xhr.status, null));
        }
      };
      xhr.onerror = () => reject(this.error(TRANSFER_ERROR.CONNECTION, source, target, 0, null));
      xhr.send();
    });
  }

  private error(code: number, source: string, target: string, status: number, body: string | null): FileTransferError {
    return { code, source, target, http_status: status, body };
  }
}

/** Transfers through the browser's own requests. */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  private readonly log = inject(BridgeLog);

  create(): FileTransferObject {
    return new BrowserTransferObject(this.log);
  }
}

@Injectable()
export class BrowserAppFiles extends AppFiles {
  readonly externalDataDirectory = 'browser-files/';
}
