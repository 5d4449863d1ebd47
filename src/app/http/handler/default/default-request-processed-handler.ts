/*
 * Hands back only the response's body, leaving out status and headers; without a body it gives
 * null.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { RequestProcessedHandler } from '../request-processed-handler';

@Injectable()
export class DefaultRequestProcessedHandler extends RequestProcessedHandler {
  override handle(response: HttpResponse<any>): unknown {
    return response.body;
  }
}
