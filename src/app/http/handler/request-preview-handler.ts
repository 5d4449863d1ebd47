import { HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Runs before a request leaves; may return a changed copy. */
@Injectable()
export class RequestPreviewHandler {
  handle(request: HttpRequest<any>): HttpRequest<any> {
    return request;
  }
}
