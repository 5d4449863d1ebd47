import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** Runs for every response that arrives; its result is not used. */
@Injectable()
export class RequestProcessedHandler {
  handle(_response: HttpResponse<any>): unknown {
    return undefined;
  }
}
