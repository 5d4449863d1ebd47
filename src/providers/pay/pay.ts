import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { FINANCE_API } from '../Constants';

/** The two payment endpoints: the WeChat prepay record and the signed Alipay order string. */
@Injectable({ providedIn: 'root' })
export class PayProvider {
  private readonly http = inject(HttpProvider);

  /** GET with the caller's map unchanged; `data` is the prepay record. */
  postWeiChatPay(formData: ParamMap): Observable<ApiReply> {
    return this.http.get(FINANCE_API.postWeiChatPay, formData);
  }

  /** GET with the caller's map unchanged; `data` is the HTML-escaped signed order string. */
  postAliPay(formData: ParamMap): Observable<ApiReply<string>> {
    return this.http.get(FINANCE_API.postAliPay, formData);
  }
}
