/*
 * Assembles what the app's requests go through: an HTTP client behind one interceptor, a second
 * client that skips it, and the conversion of a parameter map into a query. An injector that takes
 * the provider list offers all three as one value under REQUEST_PIPELINE. PipelineHost does the
 * same in a child injector when it is created, so a root without an HTTP client can still get one.
 */
import {
  HTTP_INTERCEPTORS,
  HttpBackend,
  HttpClient,
  HttpParameterCodec,
  HttpParams,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { DefaultRequestExceptionHandler } from './handler/default/default-request-exception-handler';
import { DefaultRequestPreviewHandler } from './handler/default/default-request-preview-handler';
import { DefaultRequestProcessedHandler } from './handler/default/default-request-processed-handler';
import { RequestExceptionHandler } from './handler/request-exception-handler';
import { RequestPreviewHandler } from './handler/request-preview-handler';
import { RequestProcessedHandler } from './handler/request-processed-handler';
import { TokenIntercetpor } from './interceptor/TokenInterceptor';
import { paramPairs } from './query';
import { ParamMap } from './api-reply';
import { REQUEST_PIPELINE, RequestPipeline } from './request-pipeline';

/** The request pipeline: Angular's client, the three hooks bound to their defaults and the one interceptor. */
export const HTTP_PIPELINE_PROVIDERS = [
  provideHttpClient(withInterceptorsFromDi()),
  { provide: RequestPreviewHandler, useClass: DefaultRequestPreviewHandler },
  { provide: RequestProcessedHandler, useClass: DefaultRequestProcessedHandler },
  { provide: RequestExceptionHandler, useClass: DefaultRequestExceptionHandler },
  { provide: HTTP_INTERCEPTORS, useClass: TokenIntercetpor, multi: true },
  {
    provide: REQUEST_PIPELINE,
    // The second client is built straight on the backend, below the point where interceptors run.
    useFactory: (): RequestPipeline => ({ client: inject(HttpClient), direct: new HttpClient(inject(HttpBackend)), params: toHttpParams }),
  },
];

/** The pipeline in an injector of its own below the app's root (whose services its hooks use). */
@Injectable({ providedIn: 'root' })
export class PipelineHost {
  /**
   * The lookup runs the factory in the child injector, so its own providers win over the root's.
   */
  readonly pipeline = createEnvironmentInjector(HTTP_PIPELINE_PROVIDERS, inject(EnvironmentInjector), 'request pipeline').get(REQUEST_PIPELINE);
}

/** Encodes keys and values as URL query components, `+` and `&` included. */
export class StrictParameterCodec implements HttpParameterCodec {
  /**
   * For example "a+b&c" becomes "a%2Bb%26c", so the `&` cannot split the pair.
   */
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** The query of a request. */
export function toHttpParams(params: ParamMap | null | undefined): HttpParams {
  let out = new HttpParams({ encoder: new StrictParameterCodec() });
  for (const [k, v] of paramPairs(params)) {
    // HttpParams is immutable, so the result must be reassigned. Appending keeps repeated keys: {
    // id: [1, 2] } gives id=1&id=2.
    out = out.append(k, v);
  }
  return out;
}

