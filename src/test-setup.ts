import { registerIcons } from './app/icons';

// Ionic's element loader adds listeners through zone's patched method; without this, nothing
// under ion-content renders in jsdom.
(window as any).__zone_symbol__addEventListener = window.addEventListener;

// jsdom lacks a few browser features that Ionic and swiper touch.
if (!window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as any;
}
if (!(window as any).ResizeObserver) {
  (window as any).ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
if (!(window as any).IntersectionObserver) {
  (window as any).IntersectionObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): unknown[] {
      return [];
    }
  };
}

registerIcons();

beforeEach(() => {
  // Each TestBed's IonicModule.forRoot settings apply only when the global is fresh.
  delete (window as any).Ionic;
  localStorage.clear();
  sessionStorage.clear();
});
