import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { CITY_API } from '../Constants';
import { Logger } from '../logger/logger';
import type { CityGroup } from './city-record';
import { CITY_TABLE } from './city-table';

/**
 * The built-in city table. Only the city picker uses it, so the table travels in the picker's
 * code and loads the first time the picker opens.
 */
@Injectable({ providedIn: 'root' })
export class CityDataProvider {
  private readonly http = inject(HttpProvider);
  private readonly logger = inject(Logger);

  /** The table; never changed. */
  get ALL_CITY(): readonly CityGroup[] {
    return CITY_TABLE;
  }

  constructor() {
    // The back office's list is not used: the streams are built (and logged) but never subscribed.
    this.cityList();
    this.logger.log('城市服务构造器', this.cityList());
  }

  cityList(): Observable<ApiReply> {
    return this.http.get(CITY_API.cityList);
  }
}
