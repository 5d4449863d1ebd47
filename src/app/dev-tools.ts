import { Injectable, NgZone, inject, reflectComponentType } from '@angular/core';
import { environment } from '../environments/environment';
import { HttpProvider } from './http/http';
import { NavRegistry } from './nav/nav-registry';
import { ScreenModal } from './nav/screen-modal';

/** What builds other than the shipped one expose as `window.__app` for browser tests. */
export interface DevToolsWindow {
  /** Pushes a screen by its deep-link name onto the stack the user sees. */
  open(name: string, params?: Record<string, unknown>): Promise<boolean>;
  /** Opens a screen by its deep-link name as a modal. */
  openModal(name: string, params?: Record<string, unknown>): Promise<void>;
  /** Sends one request through the app's pipeline; resolves with the reply, or null after a failure. */
  request(method: 'GET' | 'POST', url: string, params?: Record<string, unknown>): Promise<unknown>;
  /** Depth of the stack the user sees. */
  depth(): Promise<number>;
  /** Every name a screen can be opened by (the deep-link table's, then the areas' class names). */
  screens(): string[];
  /** Fetches a screen's chunk by name and gives its element's selector. */
  load(name: string): Promise<string | undefined>;
}

declare global {
  interface Window {
    __app?: DevToolsWindow;
  }
}

/** Installs `window.__app` unless this is the build shipped to phones. */
@Injectable({ providedIn: 'root' })
export class DevTools {
  private readonly registry = inject(NavRegistry);
  private readonly modals = inject(ScreenModal);
  private readonly http = inject(HttpProvider);
  private readonly zone = inject(NgZone);

  install(): void {
    if (environment.production || typeof window === 'undefined') {
      return;
    }
    window.__app = {
      open: (name, params) => this.zone.run(async () => {
        const stack = await this.registry.visibleStack();
        // A test's open waits for a push still under way (a tap at that moment would be dropped).
        return stack ? ((await stack.rewrite((edit) => edit.push(name, params))) ?? false) : false;
      }),
      openModal: (name, params) => this.zone.run(async () => void (await this.modals.open(name, params))),
      request: (method, url, params = {}) => this.zone.run(() => new Promise((resolve) => {
        let reply: unknown = null;
        const stream = method === 'POST' ? this.http.post(url, params as never) : this.http.get(url, params as never);
        stream.subscribe({ next: (r) => (reply = r), complete: () => resolve(reply) });
      })),
      depth: async () => (await this.registry.visibleStack())?.length() ?? 0,
      screens: () => this.registry.names(),
      load: async (name) => reflectComponentType(await this.registry.resolve(name))?.selector,
    };
  }
}
