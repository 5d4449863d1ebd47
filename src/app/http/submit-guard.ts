import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * One submission at a time on a screen's submit button: while a request is on its way, another
 * confirmed press sends nothing; once that request has had its reply, failed or ended, a press
 * may send again.
 */
export class SubmitGuard {
  private pending = false;

  get busy(): boolean {
    return this.pending;
  }

  /** A stream that sends `request` when subscribed, unless a request is still on its way. */
  send<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.pending) {
        return EMPTY;
      }
      this.pending = true;
      return request().pipe(finalize(() => (this.pending = false)));
    });
  }
}
