import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { CarTypeInfo } from '../../model/car-type-info';
import { CAR_TYPE_API } from '../Constants';

/** Car types of the back office. Every operation delivers the whole reply; callers test `code`. */
@Injectable({ providedIn: 'root' })
export class CarTypeProvider {
  private readonly http = inject(HttpProvider);

  /** Every car type; no parameters. */
  carTypes(): Observable<ApiReply<CarTypeInfo[]>> {
    return this.http.post<CarTypeInfo[]>(CAR_TYPE_API.getCarTypeList);
  }

  /** A store's car types for a rent type: the caller's map (`storeId`, and `leaseType` where given). */
  getCarTypeByTenancyAndStoreId(formData: ParamMap): Observable<ApiReply<CarTypeInfo[]>> {
    return this.http.post<CarTypeInfo[]>(CAR_TYPE_API.getCarTypeByTenancyAndStoreId, formData);
  }
}
