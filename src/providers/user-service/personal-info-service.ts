import { Injectable } from '@angular/core';

/** A small check of the password login form. */
@Injectable({ providedIn: 'root' })
export class PersonalInfoService {
  /** True when both account and password are non-empty texts. */
  checkoutLogin(username: string | null | undefined, password: string | null | undefined): boolean {
    return !!username && !!password;
  }
}
