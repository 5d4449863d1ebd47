import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PipelineSource } from '../app/http/request-pipeline';
import { environment } from '../environments/environment';
import { Utils } from './Utils';

/** AMap's web services: reverse geocoding. */
@Injectable({ providedIn: 'root' })
export class AMapWebService {
  private readonly pipeline = inject(PipelineSource);

  readonly amap_restapi = environment.amapRestApi;
  readonly gecode_regeo = `${this.amap_restapi}/geocode/regeo?`;
  readonly amap_key = environment.amapKey;

  /** AMap's address reply for a point, whole and unchanged (an error AMap reports included). */
  getRegeo(lng: number, lat: number): Observable<unknown> {
    const query = Utils.buildUrlParams({
      output: 'json',
      key: encodeURIComponent(this.amap_key),
      extensions: 'base',
      radius: 0,
      location: `${lng},${lat}`,
    });
    return this.pipeline.use(({ client }) => client.get<unknown>(this.gecode_regeo + query));
  }
}
