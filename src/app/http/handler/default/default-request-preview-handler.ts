import { HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { STORAGE_TOKEN } from '../../../../providers/Constants';
import { Logger } from '../../../../providers/logger/logger';
import { StorageService } from '../../../../providers/StorageService';
import { RequestPreviewHandler } from '../request-preview-handler';

/** Adds the stored bearer token, when there is one, as the Authorization header. */
@Injectable()
export class DefaultRequestPreviewHandler extends RequestPreviewHandler {
  private readonly logger = inject(Logger);
  private readonly storage = inject(StorageService);

  override handle(request: HttpRequest<any>): HttpRequest<any> {
    this.logger.warn('未注入自定义请求前置处理类，使用默认前置处理');
    const token = this.storage.read<string>(STORAGE_TOKEN);
    return token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request;
  }
}
