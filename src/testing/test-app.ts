import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZoneChangeDetection } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HTTP_PIPELINE_PROVIDERS } from '../app/app.module';
import { DEEP_LINK_TABLE } from '../app/deep-links';
import { DEEP_LINKS } from '../app/nav/deep-link';
import { ionicConfigOf, ROOT_CONFIG } from '../app/root-config';

/** The screen framework as the app configures it, for TestBed imports. */
export const TEST_IONIC_MODULE = IonicModule.forRoot({ ...ionicConfigOf(ROOT_CONFIG), animated: false });

/**
 * The app-wide providers for a unit test: the request pipeline on the testing backend
 * (`HttpTestingController`) and the deep-link table (the phone services are their browser stand-ins
 * unless a test provides a double).
 */
export function appTestProviders(): Array<Provider | EnvironmentProviders> {
  return [
    provideZoneChangeDetection(),
    ...HTTP_PIPELINE_PROVIDERS,
    provideHttpClientTesting(),
    { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
  ];
}

/** How long one element may take to load, and the pause for the helpers loaded elements fetch. */
const READY_MILLS = 10_000;
const HELPERS_MILLS = 300;

/**
 * Loads the framework's code for every `ion-*` element under `root` and for `extra` tags (those
 * a screen builds later, such as a picker's sheet), and waits until each has loaded. The screen
 * framework loads an element's code only when one is first attached, so without this a test's
 * DOM checks may meet elements that never upgraded, and loads still on their way when the file
 * ends fail noisily. Call it once per file, after a TestBed with `TEST_IONIC_MODULE` has built a
 * screen (that registers the elements).
 */
export async function loadIonicElements(root: Element, extra: readonly string[] = []): Promise<void> {
  const tags = new Set<string>(extra);
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (tag.startsWith('ion-')) {
      tags.add(tag);
    }
  }
  const holder = document.createElement('div');
  holder.hidden = true;
  document.body.appendChild(holder);
  try {
    await Promise.all(
      [...tags].map(async (tag) => {
        await customElements.whenDefined(tag);
        const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
        holder.appendChild(el);
        // An element that never finishes in jsdom (it waits for layout) must not hold the file up.
        await Promise.race([el.componentOnReady?.(), new Promise((r) => setTimeout(r, READY_MILLS))]);
      }),
    );
    // Loaded elements fetch helpers of their own (keyboard, haptics, validity) a moment later.
    await new Promise((r) => setTimeout(r, HELPERS_MILLS));
  } finally {
    holder.remove();
  }
}
