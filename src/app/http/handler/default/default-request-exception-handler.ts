import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError } from 'rxjs';
import { LoadingService } from '../../../../providers/LoadingService';
import { Logger } from '../../../../providers/logger/logger';
import { NavRegistry } from '../../../nav/nav-registry';
import { NavStack } from '../../../nav/nav-stack';
import { LOGIN_SCREEN } from '../../../../providers/user-service/login-gate';
import { RequestExceptionHandler } from '../request-exception-handler';

export const MSG_NOT_FOUND = '请求失败，未找到请求地址!';
export const MSG_SERVER_ERROR = '请求失败，服务器出错，请稍后再试!';
export const MSG_TIMEOUT = '请求失败，超时TimeOut!';

/**
 * Reports failed requests: 400 and 401 open the login screen on the stack the user sees, 404, 500
 * and a time-out show their message, everything else passes silently.
 */
@Injectable()
export class DefaultRequestExceptionHandler extends RequestExceptionHandler {
  private readonly logger = inject(Logger);
  private readonly loading = inject(LoadingService);
  private readonly registry = inject(NavRegistry);
  /** The stack of the latest login redirect. */
  private navCtrl?: NavStack;

  override handle(error: unknown): unknown {
    if (error instanceof HttpErrorResponse) {
      switch (error.status) {
        case 400:
        case 401:
          this.goLogin();
          break;
        case 404:
          this.loading.presentMsg(MSG_NOT_FOUND);
          break;
        case 500:
          this.loading.presentMsg(MSG_SERVER_ERROR);
          break;
        default:
          break;
      }
      return null;
    }
    if (error instanceof TimeoutError) {
      this.loading.presentMsg(MSG_TIMEOUT);
      return null;
    }
    return error;
  }

  /** Fetches and keeps the stack the user sees. */
  async getNavCtrl(): Promise<NavStack | undefined> {
    this.navCtrl = await this.registry.visibleStack();
    return this.navCtrl;
  }

  goLogin(): void {
    void this.getNavCtrl().then((stack) => {
      setTimeout(() => {
        stack?.push(LOGIN_SCREEN).catch((e) => this.logger.warn('login redirect failed', String(e)));
      }, 0);
    });
  }
}
