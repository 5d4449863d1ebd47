import { Injectable } from '@angular/core';

/** App-wide holder of the signed-in user's id, name and token for the legacy client. */
@Injectable({ providedIn: 'root' })
export class GlobalData {
  private _userId = '';
  private _username = '';
  private _token = '';

  get userId(): string {
    return this._userId;
  }
  set userId(value: string) {
    this._userId = value;
  }

  get username(): string {
    return this._username;
  }
  set username(value: string) {
    this._username = value;
  }

  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
  }
}
