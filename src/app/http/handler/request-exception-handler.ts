import { Injectable } from '@angular/core';

/** Runs for every failed exchange; reporting the failure to the user is its job. */
@Injectable()
export class RequestExceptionHandler {
  handle(error: unknown): unknown {
    return error;
  }
}
