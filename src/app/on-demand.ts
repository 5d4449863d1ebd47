import { Injector, Type, inject } from '@angular/core';
import { ChunkLoader } from './chunk-loader';

/**
 * A root service whose code comes from its own chunk the first time it is needed: code behind a
 * control of a first-download screen that is seldom or never used. Call it in an injection
 * context (a field initialiser) with the chunk's import and the service's export name; the
 * function it returns gives the service. A chunk that does not load is reported once (see
 * `ChunkLoader`) to every caller waiting for it, who gets undefined; the next call fetches again.
 *
 *   private readonly upgrade = onDemand(() => import('./app-download'), 'AppDownload');
 *   void this.upgrade().then((service) => service?.start(url));
 */
export function onDemand<M extends object, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): () => Promise<(M[K] extends Type<infer T> ? T : never) | undefined> {
  type Service = M[K] extends Type<infer T> ? T : never;
  const injector = inject(Injector);
  const chunks = inject(ChunkLoader);
  let pending: Promise<Type<Service> | undefined> | undefined;
  return async () => {
    pending ??= chunks.load(load, name).then((chunk) => {
      if (chunk === undefined) {
        pending = undefined;
        return undefined;
      }
      return chunk[name] as Type<Service>;
    });
    const type = await pending;
    return type ? injector.get(type) : undefined;
  };
}
