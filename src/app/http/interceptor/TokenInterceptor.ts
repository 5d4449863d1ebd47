import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, filter, of, tap, timeout } from 'rxjs';
import { TIMEOUT_MILLS } from '../../../providers/app-constants';
import { Logger } from '../../../providers/logger/logger';
import { RequestExceptionHandler } from '../handler/request-exception-handler';
import { RequestPreviewHandler } from '../handler/request-preview-handler';
import { RequestProcessedHandler } from '../handler/request-processed-handler';

/** The time-out when the configured one is 0 or not set. */
const FALLBACK_TIMEOUT_MILLS = 3000;

/** Milliseconds an exchange may take before it is abandoned. */
export function timeoutMillsOf(configured: number | null | undefined): number {
  return configured ? configured : FALLBACK_TIMEOUT_MILLS;
}

/**
 * The app's one interceptor: the preview hook may change the request, the exchange is bounded by
 * the time-out, each response goes past the processed hook, and every failure goes to the
 * exception hook alone. A failed exchange ends without a response, so subscribers of a request's
 * body receive nothing and then completion.
 */
@Injectable()
export class TokenIntercetpor implements HttpInterceptor {
  private readonly logger = inject(Logger);
  private readonly preview = inject(RequestPreviewHandler);
  private readonly processed = inject(RequestProcessedHandler);
  private readonly exception = inject(RequestExceptionHandler);
  readonly timeoutMills = timeoutMillsOf(TIMEOUT_MILLS);

  intercept(request: HttpRequest<any>, next: HttpHandler): Observable<HttpEvent<any>> {
    const outgoing = this.preview.handle(request);
    return next.handle(outgoing).pipe(
      // Only the response ends the wait; the "sent" and progress events do not.
      filter((event): event is HttpResponse<any> => event instanceof HttpResponse),
      timeout({ first: this.timeoutMills }),
      tap((response) => this.processed.handle(response)),
      catchError((error: unknown) => {
        this.logger.log('catchError', describeFailure(error));
        this.exception.handle(error);
        // Not a response: the client hands body subscribers nothing and completes.
        return of(messageOf(error) as unknown as HttpEvent<any>);
      }),
    );
  }
}

/** Kind and status of a failure, without the request's parameters. */
export function describeFailure(error: unknown): { kind: string; status?: number } {
  if (error instanceof HttpErrorResponse) {
    return { kind: error.status === 200 ? 'invalid reply' : 'http error', status: error.status };
  }
  if (error instanceof TimeoutError) {
    return { kind: 'timeout' };
  }
  return { kind: error instanceof Error ? error.name : 'failure' };
}

function messageOf(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.message : String(error);
}
