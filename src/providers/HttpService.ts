import type { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PipelineSource } from '../app/http/request-pipeline';
import { GlobalData } from './GlobalData';

/** Request options of the legacy client. */
export interface LegacyRequestOptions {
  headers?: HttpHeaders | Record<string, string>;
}

type ParamMap = Record<string, unknown> | null | undefined;

/**
 * The older request client beside the request pipeline: it talks to the HTTP backend directly, so
 * no interceptor, time-out, log line or failure message applies. Every request carries the
 * `token` header of `GlobalData` (left out while no token is set). Each stream sends its request
 * once per subscription and delivers the response (status and body text) once; an error status
 * or a failed connection ends it with an error carrying the response, and so does a request whose
 * client code could not be fetched (status 0, like a failed connection).
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly pipeline = inject(PipelineSource);
  private readonly globalData = inject(GlobalData);

  /** The parameters as a set: one value per key, in the map's order; null and missing values are left out. */
  static buildURLSearchParams(paramMap: ParamMap): URLSearchParams {
    const params = new URLSearchParams();
    for (const key of Object.keys(paramMap ?? {})) {
      const value = paramMap![key];
      if (value === null || value === undefined) {
        continue;
      }
      params.set(key, value instanceof Date ? value.toISOString() : String(value));
    }
    return params;
  }

  /** "k=v&" for every entry whose value is not −1, unencoded. */
  static buildParams(paramMap: ParamMap): string {
    let out = '';
    for (const key of Object.keys(paramMap ?? {})) {
      const value = paramMap![key];
      if (value === -1 || value === '-1') {
        continue;
      }
      out += `${key}=${String(value)}&`;
    }
    return out;
  }

  /** POST of the parameters as a form-encoded body. */
  postFormData(url: string, paramMap?: ParamMap): Observable<HttpResponse<string>> {
    const headers = {
      ...this.tokenHeader(),
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Accept: 'application/json;charset=utf-8',
    };
    return this.pipeline.direct((http) =>
      http.post(url, HttpService.buildURLSearchParams(paramMap).toString(), {
        headers,
        observe: 'response',
        responseType: 'text',
      }),
    );
  }

  get(url: string, paramMap?: ParamMap): Observable<HttpResponse<string>> {
    return this.withQuery('GET', url, paramMap);
  }

  delete(url: string, paramMap?: ParamMap): Observable<HttpResponse<string>> {
    return this.withQuery('DELETE', url, paramMap);
  }

  head(url: string, paramMap?: ParamMap): Observable<HttpResponse<string>> {
    return this.withQuery('HEAD', url, paramMap);
  }

  options(url: string, paramMap?: ParamMap): Observable<HttpResponse<string>> {
    return this.withQuery('OPTIONS', url, paramMap);
  }

  post(url: string, body: unknown = null, options?: LegacyRequestOptions): Observable<HttpResponse<string>> {
    return this.withBody('POST', url, body, options);
  }

  put(url: string, body: unknown = null, options?: LegacyRequestOptions): Observable<HttpResponse<string>> {
    return this.withBody('PUT', url, body, options);
  }

  patch(url: string, body: unknown = null, options?: LegacyRequestOptions): Observable<HttpResponse<string>> {
    return this.withBody('PATCH', url, body, options);
  }

  /** The caller's options, or the default ones (the `token` header only). */
  getOptions(options?: LegacyRequestOptions): LegacyRequestOptions {
    return options ?? { headers: this.tokenHeader() };
  }

  private withQuery(method: string, url: string, paramMap: ParamMap): Observable<HttpResponse<string>> {
    const query = HttpService.buildURLSearchParams(paramMap).toString();
    const address = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
    return this.pipeline.direct((http) =>
      http.request(method, address, {
        headers: this.tokenHeader(),
        observe: 'response',
        responseType: 'text',
      }),
    );
  }

  private withBody(method: string, url: string, body: unknown, options?: LegacyRequestOptions): Observable<HttpResponse<string>> {
    return this.pipeline.direct((http) =>
      http.request(method, url, {
        body,
        headers: this.getOptions(options).headers,
        observe: 'response',
        responseType: 'text',
      }),
    );
  }

  private tokenHeader(): Record<string, string> {
    const token = this.globalData.token;
    return token ? { token } : {};
  }
}
