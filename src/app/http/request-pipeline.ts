import type { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { EMPTY, Observable, defer, from, switchMap, throwError } from 'rxjs';
import { afterNextFrame } from '../after-next-frame';
import { onDemand } from '../on-demand';
import type { ParamMap } from './api-reply';

/** What the app's requests go through; its code (Angular's HTTP client with it) is a chunk of its own. */
export interface RequestPipeline {
  /** The client behind the app's interceptor: time-out, the three hooks, log lines and failure messages. */
  readonly client: HttpClient;
  /** A client straight on the HTTP backend, with no interceptor (the legacy client's). */
  readonly direct: HttpClient;
  /** The query of a request (see `toHttpParams`). */
  params(paramMap: ParamMap | null | undefined): HttpParams;
}

/**
 * The pipeline where an injector provides it at once (a unit test's root, through
 * `HTTP_PIPELINE_PROVIDERS`). The app's root does not: its pipeline comes from its chunk.
 */
export const REQUEST_PIPELINE = new InjectionToken<RequestPipeline>('REQUEST_PIPELINE');

/**
 * The request pipeline for every client: the first screen paints before the HTTP client's code
 * has come, which loads right after the first frame (or with the first request, if that comes
 * sooner). Requests asked for earlier go out, in the order asked, once it is there; afterwards
 * a request goes out at once. Clients take Angular's `HttpClient` only from here: the app's root
 * injector has none (a unit test's root has, so an injection of it would pass there and fail in
 * the app).
 */
@Injectable({ providedIn: 'root' })
export class PipelineSource {
  private readonly zone = inject(NgZone);
  private ready: RequestPipeline | null = inject(REQUEST_PIPELINE, { optional: true });
  private readonly host = onDemand(() => import('./pipeline'), 'PipelineHost');

  /**
   * `send` with the pipeline, at subscription. When its code cannot come (the user has been told,
   * see `ChunkLoader`), the stream is `unavailable()` (by default it completes without a value, as
   * a failed request does); the next request fetches it again.
   */
  use<T>(send: (pipeline: RequestPipeline) => Observable<T>, unavailable: () => Observable<T> = () => EMPTY): Observable<T> {
    return defer(() => {
      if (this.ready) {
        return send(this.ready);
      }
      return from(this.load()).pipe(switchMap((pipeline) => (pipeline ? send(pipeline) : unavailable())));
    });
  }

  /**
   * `send` on the client without interceptor (`RequestPipeline.direct`). When its code cannot come,
   * the stream errors as a failed connection does (status 0).
   */
  direct<T>(send: (http: HttpClient) => Observable<T>): Observable<T> {
    return this.use(({ direct }) => send(direct), () => throwError(() => ({ status: 0, statusText: 'Unknown Error', ok: false, error: null })));
  }

  /** The pipeline, its code fetched once (again after a failure); undefined when it did not come. */
  load(): Promise<RequestPipeline | undefined> {
    if (this.ready) {
      return Promise.resolve(this.ready);
    }
    return this.host().then((host) => {
      this.ready ??= host?.pipeline ?? null;
      return host?.pipeline;
    });
  }

  /** Fetches the pipeline's code once the next frame has been drawn, unless a request has already. */
  loadAfterFirstFrame(): void {
    if (!this.ready) {
      afterNextFrame(this.zone, () => void this.load());
    }
  }
}
