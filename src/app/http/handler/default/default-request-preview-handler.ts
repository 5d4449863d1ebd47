import { HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { API_SERVICE_URL, STORAGE_TOKEN } from '../../../../providers/app-constants';
import { Logger } from '../../../../providers/logger/logger';
import { StorageService } from '../../../../providers/StorageService';
import { RequestPreviewHandler } from '../request-preview-handler';

/** Whether `url` goes to the back office's origin (a relative address does). */
export function toBackOffice(url: string): boolean {
  try {
    const here = typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
    return new URL(url, here).origin === new URL(API_SERVICE_URL, here).origin;
  } catch {
    return false;
  }
}

/**
 * Adds the stored bearer token, when there is one, as the Authorization header; only to the back
 * office, never to another host (AMap's web services go through the same client).
 */
@Injectable()
export class DefaultRequestPreviewHandler extends RequestPreviewHandler {
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageService);

  override handle(request: HttpRequest<any>): HttpRequest<any> {
    this.logger.warn('未注入自定义请求前置处理类，使用默认前置处理');
    const token = this.storage.read<string>(STORAGE_TOKEN);
    return token && toBackOffice(request.url) ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request;
  }
}
