import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { CarTypeInfo } from '../../model/car-type-info';
import { CAR_API } from '../Constants';

/** Car types of a store and single vehicles. Every operation delivers the whole reply. */
@Injectable({ providedIn: 'root' })
export class CarService {
  private readonly http = inject(HttpProvider);

  /** The car types of a store: `storeId` alone. */
  carTypes(storeId: unknown): Observable<ApiReply<CarTypeInfo[]>> {
    return this.http.post<CarTypeInfo[]>(CAR_API.type, { storeId });
  }

  /** Car types; no parameters. */
  carType(): Observable<ApiReply<CarTypeInfo[]>> {
    return this.http.post<CarTypeInfo[]>(CAR_API.types);
  }

  /** One page of a customer's vehicles (`pageNumber`, `pageSize`, the query keys); `count` is the total. */
  getCarList(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(CAR_API.getCarList, formData);
  }

  /** One vehicle: `id`. */
  getCarById(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(CAR_API.getCarById, formData);
  }

  /** One page of a user's vehicles with their annual-inspection dates (`pageNumber`, `pageSize`, `userId`). */
  getAnnualCheckNoticeByUserId(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(CAR_API.getAnnualCheckNoticeByUserId, formData);
  }
}
