import { Injectable, inject } from '@angular/core';
import { Observable, filter } from 'rxjs';
import { Logger, isIdNumberKey, isSecretKey, maskSecrets, withoutQuery } from '../../providers/logger/logger';
import { ApiReply, HeaderMap, ParamMap, RequestMethods } from './api-reply';
import { toFormBody } from './query';
import { PipelineSource } from './request-pipeline';

/** Verbs whose parameters may travel in a body. */
const BODY_VERBS = new Set<string>(['POST', 'PUT', 'PATCH', 'DELETE']);

/** How a request travels beyond its verb. */
export interface SendOptions {
  /**
   * Send the parameters as a form-encoded body instead of the query (a body verb only): for free
   * text that may be too long for an address.
   */
  formBody?: boolean;
}

/**
 * The client every back-office service calls. Parameters go into the query for every verb, with
 * an empty body; a request that carries a password, an SMS code or an ID-card number sends its
 * parameters as a form-encoded body instead, so that none of them stands in an address, and so
 * does a request that asks for it (`SendOptions.formBody`: long free text).
 *
 * A stream sends one request per subscription and delivers the parsed reply once. It never
 * errors: after a failure (reported by the interceptor's exception hook) it completes without a
 * value, so a screen ends its spinner or refresher on completion.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly pipeline = inject(PipelineSource);
  private readonly logger = inject(Logger);

  get<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.GET, header);
  }

  post<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}, options: SendOptions = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.POST, header, options);
  }

  delete<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.DELETE, header);
  }

  options<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.OPTIONS, header);
  }

  trace<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.TRACE, header);
  }

  HEAD<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.HEAD, header);
  }

  patch<T = any>(url: string, paramMap: ParamMap = {}, header: HeaderMap = {}): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, RequestMethods.PATCH, header);
  }

  request<T = any>(
    url: string,
    paramMap: ParamMap = {},
    method: RequestMethods | string = RequestMethods.GET,
    header: HeaderMap = {},
  ): Observable<ApiReply<T>> {
    return this.sendRequest<T>(url, paramMap, method, header);
  }

  sendRequest<T = any>(
    url: string,
    paramMap: ParamMap = {},
    method: RequestMethods | string = RequestMethods.GET,
    header: HeaderMap = {},
    options: SendOptions = {},
  ): Observable<ApiReply<T>> {
    this.logger.log('准备发起请求:');
    this.logger.log('请求路径:', withoutQuery(url));
    this.logger.log('请求参数:', JSON.stringify(maskSecrets(paramMap)));
    this.logger.log('请求方法:', method);
    this.logger.log('请求头:', JSON.stringify(header));

    // Passwords, SMS codes and ID-card numbers (with the name and phone sent beside them) stay out
    // of addresses, which proxies and server logs keep.
    const inBody =
      BODY_VERBS.has(method) &&
      (options.formBody === true || Object.keys(paramMap ?? {}).some((k) => isSecretKey(k) || isIdNumberKey(k)));
    return this.pipeline.use(({ client, params }) => {
      if (inBody) {
        return client.request<ApiReply<T>>(method, url, {
          body: toFormBody(paramMap),
          headers: { ...header, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          responseType: 'json',
        });
      }
      return client.request<ApiReply<T>>(method, url, {
        params: params(paramMap),
        headers: header,
        responseType: 'json',
      });
    }).pipe(
      // A reply that parses to no record or list (JSON null, a bare number or text) is no reply.
      filter((body): body is ApiReply<T> => body !== null && typeof body === 'object'),
    );
  }
}
