import { Injectable, NgZone, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** Settings of the in-app browser's bars and back button, by the browser's option names. */
export interface InAppBrowserOptions {
  statusbar?: { color: string };
  toolbar?: { height: number; color: string };
  title?: { color: string; staticText?: string; showPageTitle?: boolean };
  backButton?: { wwwImage: string; wwwImagePressed: string; wwwImageDensity: number; align: string; event: string };
  backButtonCanClose?: boolean;
}

/** An open browser window: `on(event)` hears the events it reports ("closePressed" …). */
export interface InAppBrowserWindow {
  close(): void;
  on(event: string, handler: () => void): void;
}

/** Opens an address in an in-app browser, or in the system browser with the target "_system". */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserInAppBrowser() })
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options?: InAppBrowserOptions): InAppBrowserWindow;
}

/** Only http(s) addresses, and addresses of this page's origin, are opened. */
function openable(url: string): string | null {
  try {
    const resolved = new URL(url, window.location.href);
    return /^https?:$/.test(resolved.protocol) ? resolved.href : null;
  } catch {
    return null;
  }
}

/**
 * In a browser, a new tab stands for the system browser; any other target shows the page in a
 * layer over the app with a bar holding the back button and the title. The back button reports
 * its event and, with `backButtonCanClose`, closes the layer.
 */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  private readonly log = inject(BridgeLog);
  private readonly zone = inject(NgZone);

  open(url: string, target: string, options?: InAppBrowserOptions): InAppBrowserWindow {
    if (options) this.log.record('inAppBrowser.open', url, target, options);
    else this.log.record('inAppBrowser.open', url, target);
    const address = openable(url);
    const handlers = new Map<string, Array<() => void>>();
    let layer: HTMLElement | null = null;
    const close = () => {
      layer?.remove();
      layer = null;
      this.log.record('inAppBrowser.close', url);
    };
    const report = (event: string) => {
      this.log.record('inAppBrowser.event', event);
      for (const h of handlers.get(event) ?? []) this.zone.run(h);
    };
    if (address && target === '_system') {
      window.open(address, '_blank', 'noopener');
    } else if (address) {
      layer = this.layer(address, options, () => {
        report(options?.backButton?.event ?? 'closePressed');
        if (options?.backButtonCanClose) close();
      });
    }
    return {
      close,
      on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    };
  }

  private layer(address: string, options: InAppBrowserOptions | undefined, back: () => void): HTMLElement {
    const layer = document.createElement('div');
    layer.className = 'in-app-browser';
    layer.setAttribute('style', 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff');
    const bar = document.createElement('div');
    bar.className = 'in-app-browser-bar';
    bar.setAttribute('style', `display:flex;align-items:center;gap:8px;height:${options?.toolbar?.height ?? 44}px;padding:0 8px;border-bottom:1px solid #ddd`);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'in-app-browser-back';
    button.setAttribute('aria-label', '返回');
    button.setAttribute('style', 'border:0;background:none;padding:4px');
    const picture = options?.backButton?.wwwImage;
    if (picture) {
      const img = document.createElement('img');
      img.src = picture;
      img.alt = '';
      img.setAttribute('style', 'height:22px');
      button.appendChild(img);
    } else {
      button.textContent = '返回';
    }
    button.addEventListener('click', back);
    const title = document.createElement('span');
    title.className = 'in-app-browser-title';
    title.textContent = options?.title?.staticText ?? '';
    const frame = document.createElement('iframe');
    frame.src = address;
    frame.setAttribute('style', 'flex:1;border:0;width:100%');
    bar.append(button, title);
    layer.append(bar, frame);
    document.body.appendChild(layer);
    return layer;
  }
}
