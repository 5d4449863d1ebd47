import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpProvider } from '../../app/http/http';
import { ApiReply, ParamMap, isSuccess } from '../../app/http/api-reply';
import { STATION_API } from '../Constants';

/** A charging station of the back office; `longitude` and `latitude` are BD-09. */
export interface ChargingStation {
  title?: string;
  address?: string;
  longitude?: number | string;
  latitude?: number | string;
  storesPhone?: string;
  city?: string;
  baiduLongitude?: number | string;
  baiduLatitude?: number | string;
  [field: string]: unknown;
}

/** An entry to record as a station: its name, address, city and Baidu point. */
export interface StationEntry {
  title?: string;
  address?: string;
  city?: string;
  point: { lng: number; lat: number };
}

/** The back office's charging stations. */
@Injectable({ providedIn: 'root' })
export class StationProvider {
  private readonly http = inject(HttpProvider);

  /** The stations of a city ({city}); the reply envelope once. */
  getStationByCity(params: ParamMap): Observable<ApiReply<ChargingStation[]>> {
    return this.http.get<ChargingStation[]>(STATION_API.getStationByCity, params);
  }

  /** Records the first `count` entries as stations (station0.title, station0.address, …, number). */
  addStatioList(list: readonly StationEntry[], count: number): Observable<ApiReply> {
    const params: ParamMap = {};
    for (let i = 0; i < count; i++) {
      const entry = list[i];
      params[`station${i}.title`] = entry?.title;
      params[`station${i}.address`] = entry?.address;
      params[`station${i}.city`] = entry?.city;
      params[`station${i}.baiduLongitude`] = entry?.point?.lng;
      params[`station${i}.baiduLatitude`] = entry?.point?.lat;
    }
    params['number'] = count;
    return this.http.post(STATION_API.addStatioList, params);
  }

  /** `getStationByCity` as a promise: the reply on success, rejected with a refused reply. */
  loadStationData(params: ParamMap): Promise<ApiReply<ChargingStation[]>> {
    return new Promise((resolve, reject) => {
      this.getStationByCity(params).subscribe((reply) => (isSuccess(reply) ? resolve(reply) : reject(reply)));
    });
  }
}
