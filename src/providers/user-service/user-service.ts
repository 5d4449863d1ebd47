import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, tap, throwError } from 'rxjs';
import { ApiReply, ParamMap, isEnvelope, isSuccess } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { UserProfile, isProfileRecord } from '../../model/user-profile';
import { STORAGE_USER_PROFILE, TOPIC_USER_PROFILE, USER_API } from '../Constants';
import { EventBus } from '../event-bus';
import { Logger } from '../logger/logger';
import { StorageService } from '../StorageService';

/** The fields of the SMS-code login form, sent by `captcha` and `vali`. */
export interface CodeLoginForm {
  loginName: string;
  verifyCode: string;
  licensePlate?: string | null;
}

/** The fields of the password login form, sent by `login`. */
export interface PasswordLoginForm {
  username: string;
  password: string;
  licensePlate?: string | null;
}

/** The error `profile()` fails with when no profile is stored. */
export class NotSignedInError extends Error {
  constructor() {
    super('no user profile is stored');
    this.name = 'NotSignedInError';
  }
}

/**
 * The logout form for a profile: its `ids` and its plate. A profile without a plate sends it
 * empty, as the profile editor sends an empty field, not as the text "null".
 */
export function logOutVipForm(profile: Pick<UserProfile, 'ids' | 'licensePlate'> | null | undefined): ParamMap {
  return {
    'vip.ids': profile?.ids ?? null,
    'vip.licensePlate': profile?.licensePlate ?? '',
  };
}

/**
 * The user endpoints and the signed-in state of the whole app: the profile stored under
 * "user-profile" (only this service writes or removes it) and the topic "user:profile" on which it
 * announces a new profile (after a code login and a certification) or a logout (no payload).
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpProvider);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);

  /** Submits the certification form ("vip." keys); code 0 stores and announces the new profile. */
  cerification(certification: ParamMap): Observable<ApiReply<UserProfile>> {
    return this.http.post<UserProfile>(USER_API.cerification, certification).pipe(
      tap((reply) => {
        if (isSuccess(reply) && isProfileRecord(reply.data)) {
          this.store(reply.data);
          this.events.publish(TOPIC_USER_PROFILE, reply.data);
        }
      }),
    );
  }

  /** Signs in with an SMS code; code 0 stores the profile and announces it once. */
  vali(params: CodeLoginForm): Observable<ApiReply<UserProfile>> {
    return this.http
      .post<UserProfile>(USER_API.vali, {
        loginName: params.loginName,
        verifyCode: params.verifyCode,
        licensePlate: params.licensePlate,
      })
      .pipe(
        tap((reply) => {
          if (isSuccess(reply) && isProfileRecord(reply.data)) {
            this.store(reply.data);
            this.events.publish(TOPIC_USER_PROFILE, reply.data);
          }
        }),
      );
  }

  /** Asks the back office to send an SMS code to `loginName`. */
  captcha(params: CodeLoginForm): Observable<ApiReply> {
    return this.http.post(USER_API.captcha, {
      loginName: params.loginName,
      verifyCode: params.verifyCode,
      licensePlate: params.licensePlate,
    });
  }

  /** Signs in with account and password; code 0 stores the profile (nothing is announced). */
  login(formData: PasswordLoginForm): Observable<ApiReply<UserProfile>> {
    return this.http
      .post<UserProfile>(USER_API.login, {
        username: formData.username,
        password: formData.password,
        licensePlate: formData.licensePlate,
      })
      .pipe(
        tap((reply) => {
          if (isSuccess(reply) && isProfileRecord(reply.data)) {
            this.store(reply.data);
          }
        }),
      );
  }

  /**
   * Refreshes the stored profile from the back office and delivers it. Without a stored profile
   * it sends nothing and fails at once with `NotSignedInError`.
   *
   * A code-0 reply with a record replaces the stored profile (whole). Any other reply (a refusal
   * such as "用户不存在", or one without a profile) signs the user out on this phone, as `logOut`
   * does, and delivers null: callers open the login screen. A refresh that never arrives (network,
   * time-out, server error) or whose body is no envelope (not JSON, or JSON without a `code`:
   * `[1,2]`, `{}`) delivers nothing and keeps the stored profile. A reply for a user who has meanwhile signed out, or been replaced by another
   * sign-in, changes nothing and delivers the profile stored now (null after a sign-out).
   */
  profile(): Observable<UserProfile | null> {
    const stored = this.current();
    if (!stored) {
      return throwError(() => new NotSignedInError());
    }
    const ids = stored.ids;
    return this.http.get<UserProfile>(USER_API.profile, { userId: ids }).pipe(
      // Only the back office's answer may sign the user out; a body it did not write says nothing.
      filter((reply) => {
        if (isEnvelope(reply)) return true;
        this.logger.warn('profile refresh: the reply is no envelope, the stored profile stays');
        return false;
      }),
      map((reply) => {
        const now = this.current();
        if (!now || String(now.ids) !== String(ids)) {
          return now;
        }
        if (isSuccess(reply) && isProfileRecord(reply.data)) {
          this.store(reply.data);
          return reply.data;
        }
        // An account the back office no longer knows must not stay signed in and pass the gates.
        this.logger.warn('profile refresh refused, signed out', reply.code);
        this.logOut();
        return null;
      }),
    );
  }

  /** Creates an account (`loginName`, `password`); the caller reads the reply's `data`. */
  register(user: ParamMap): Observable<ApiReply> {
    return this.http.post(USER_API.register, user);
  }

  /** True while a profile is stored. */
  checkLogin(): boolean {
    return this.current() !== null;
  }

  /** The stored profile, or null when signed out. */
  current(): UserProfile | null {
    const stored = this.storage.read<unknown>(STORAGE_USER_PROFILE);
    return isProfileRecord(stored) ? stored : null;
  }

  /** Signs out on this phone: removes the profile and announces the logout. */
  logOut(): void {
    this.storage.remove(STORAGE_USER_PROFILE);
    this.events.publish(TOPIC_USER_PROFILE);
  }

  /**
   * Signs out: the profile is removed and the logout announced at once, whatever the back office
   * answers later (a refused or lost logout must not leave the user signed in behind the login
   * screen); then the back office is told ("vip.ids", "vip.licensePlate", see `logOutVipForm`).
   */
  logOutVip(formData: ParamMap): void {
    this.logOut();
    this.logOutVipRequest(formData).subscribe((reply) => {
      if (!isSuccess(reply)) {
        this.logger.warn('logout refused by the back office', reply.code);
      }
    });
  }

  /** The logout request alone, with the caller's map unchanged. */
  logOutVipRequest(formData: ParamMap): Observable<ApiReply> {
    return this.http.post(USER_API.logOutVip, formData);
  }

  private store(profile: UserProfile): void {
    this.storage.write(STORAGE_USER_PROFILE, profile);
  }
}
