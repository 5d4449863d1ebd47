import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { PipelineSource } from '../../app/http/request-pipeline';
import { MockFile, TAKE_RETURN_FILE, TakeReturnMock } from '../car-renting-service/car-renting-service';

/**
 * Mock provider of the pick-up and return form. It reads the app's own file with the older
 * client, which bypasses the request interceptor. Nothing calls it.
 */
@Injectable({ providedIn: 'root' })
export class TakeReturnsService {
  private readonly pipeline = inject(PipelineSource);

  getTakeReturns(): Observable<TakeReturnMock> {
    return this.pipeline
      .direct((http) => http.get(TAKE_RETURN_FILE, { responseType: 'text' }))
      .pipe(map((body) => (JSON.parse(body) as MockFile<TakeReturnMock>).content));
  }
}
