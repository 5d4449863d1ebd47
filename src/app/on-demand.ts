import { Injector, Type, inject } from '@angular/core';
import { LoadingService } from '../providers/LoadingService';
import { SCREEN_LOAD_FAILED } from './nav/screen';

/**
 * A root service whose code comes from its own chunk the first time it is needed: code behind a
 * control of a first-download screen that is seldom or never used. Call it in an injection
 * context (a field initialiser); the function it returns gives the service. A chunk that does not
 * load is reported once with "页面加载失败，请检查网络后重试" to every caller waiting for it, who
 * gets undefined; the next call fetches again.
 *
 *   private readonly upgrade = onDemand(() => import('./app-download').then((m) => m.AppDownload));
 *   void this.upgrade().then((service) => service?.start(url));
 */
export function onDemand<T>(load: () => Promise<Type<T>>): () => Promise<T | undefined> {
  const injector = inject(Injector);
  const loading = inject(LoadingService);
  let pending: Promise<Type<T> | undefined> | undefined;
  return async () => {
    pending ??= load().catch(() => {
      pending = undefined;
      loading.presentMsg(SCREEN_LOAD_FAILED);
      return undefined;
    });
    const type = await pending;
    return type ? injector.get(type) : undefined;
  };
}
