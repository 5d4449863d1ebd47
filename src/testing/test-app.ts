import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZoneChangeDetection } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HTTP_PIPELINE_PROVIDERS } from '../app/http/pipeline';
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
  const rendered = [...root.querySelectorAll('*')].filter((el) => el.tagName.toLowerCase().startsWith('ion-')) as Loading[];
  // The rendered elements are loading already. The others load after them, one at a time: in the
  // test runner a second load of the same code that starts while the first is half-way through
  // (when elements of one chunk, or one that renders another, are attached at different moments)
  // gets the chunk half-initialised, and that element never upgrades ("Constructor for … was not found").
  await Promise.all(rendered.map(loaded));
  const done = new Set(rendered.map((el) => el.tagName.toLowerCase()));
  const holder = document.createElement('div');
  holder.hidden = true;
  document.body.appendChild(holder);
  try {
    for (const tag of new Set(extra)) {
      if (done.has(tag)) continue;
      await customElements.whenDefined(tag);
      await loaded(holder.appendChild(document.createElement(tag)));
    }
    // Loaded elements fetch helpers of their own (keyboard, haptics, validity) a moment later.
    await new Promise((r) => setTimeout(r, HELPERS_MILLS));
  } finally {
    holder.remove();
  }
}

type Loading = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Until `el`'s code has loaded; an element that never finishes in jsdom (it waits for layout) does not hold the file up. */
function loaded(el: Loading): Promise<unknown> {
  return Promise.race([el.componentOnReady?.(), new Promise((r) => setTimeout(r, READY_MILLS))]);
}
