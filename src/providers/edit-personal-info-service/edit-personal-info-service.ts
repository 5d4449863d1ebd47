import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { UserProfile } from '../../model/user-profile';
import { USER_API } from '../Constants';

/** The profile editor's request: the user's record with the edited `vip.` fields. */
@Injectable({ providedIn: 'root' })
export class EditPersonalInfoService {
  private readonly http = inject(HttpProvider);

  /** Posts the edit map (`vip.loginName`, `vip.email`, …) as the query; `data` is the saved record. */
  editPerInfo(formData: ParamMap): Observable<ApiReply<UserProfile | null>> {
    return this.http.post<UserProfile | null>(USER_API.editInfo, formData);
  }
}
