import { chunkImports } from '../chunk-imports';

/** What the slider chunk gives: the elements defined, and the pagination module. */
export type SwiperParts = typeof import('./swiper-parts');

let parts: Promise<SwiperParts> | undefined;

/**
 * Fetches the slider chunk (once) and defines its elements. A failed fetch is forgotten, so that
 * the next slider asks again (under a fresh address, see `ChunkImports`).
 */
export function loadSwiper(): Promise<SwiperParts> {
  parts ??= chunkImports()
    .load(() => import('./swiper-parts'))
    .then(
      (m) => {
        m.defineSwiperElements();
        return m;
      },
      (e: unknown) => {
        parts = undefined;
        throw e;
      },
    );
  return parts;
}
