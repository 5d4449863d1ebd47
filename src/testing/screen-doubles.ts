import { Provider, Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NavStack } from '../app/nav/nav-stack';
import { STORAGE_USER_PROFILE } from '../providers/Constants';
import { loadingDouble } from './loading-double';
import { stackDouble } from './stack-double';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from './test-app';

/**
 * Doubles of a pushed screen's stack and dialogs: `nav` records pushes (and answers each one),
 * `confirms`, `tips` and `messages` the dialogs shown (`loadingDouble`).
 */
export function screenDoubles() {
  const nav = stackDouble({
    push: vi.fn(async (..._args: unknown[]) => true),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    insert: vi.fn(async (..._args: unknown[]) => true),
    remove: vi.fn(async (..._args: unknown[]) => true),
    indexOf: vi.fn(async (_instance: unknown) => 0),
    length: vi.fn(async () => 1),
    canGoBack: vi.fn(async () => true),
  });
  const dialogs = loadingDouble();
  const providers: Provider[] = [{ provide: NavStack, useValue: nav }, dialogs.provider];
  /** The pushes so far as [screen, params]. */
  const pushed = () => nav.push.mock.calls.map((c) => [c[0], c[1]]);
  return { nav, confirms: dialogs.confirms, tips: dialogs.tips, messages: dialogs.messages, providers, pushed };
}

/**
 * Renders a screen once so that the screen framework fetches the chunks of its elements, and waits
 * for them: elements that upgrade after the file's environment is gone fail the run. `providers`
 * adds what the screen needs beyond the stack and dialog doubles (its `NavParams`, say).
 */
export async function preloadScreen(module: Type<unknown>, screen: Type<unknown>, tags: readonly string[], providers: Provider[] = []): Promise<void> {
  TestBed.configureTestingModule({
    imports: [TEST_IONIC_MODULE, module],
    providers: [...appTestProviders(), ...screenDoubles().providers, ...providers],
  });
  const f = TestBed.createComponent(screen);
  f.detectChanges();
  await loadIonicElements(f.nativeElement, ['ion-header', 'ion-toolbar', 'ion-title', 'ion-content', 'ion-back-button', ...tags]);
  f.destroy();
  TestBed.resetTestingModule();
}

/** The elements of a list screen with cards, pull-to-refresh and infinite scroll. */
export const CARD_TAGS = ['ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-refresher', 'ion-refresher-content',
  'ion-infinite-scroll', 'ion-infinite-scroll-content'];

/** Opens a list screen signed in as 1001 and answers its first page with `rows`; the lines of its `ion-card.notice` cards. */
export function openSignedInList(module: Type<unknown>, screen: Type<{ ionViewDidLoad(): void }>, url: string, rows: unknown[]) {
  localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001 }));
  TestBed.configureTestingModule({
    imports: [TEST_IONIC_MODULE, module],
    providers: [...appTestProviders(), ...screenDoubles().providers],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(screen);
  fixture.componentInstance.ionViewDidLoad();
  const [req] = http.match((r) => r.url === url);
  req.flush({ code: 0, count: rows.length, data: rows });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const lines = [...el.querySelectorAll('ion-card.notice')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent?.trim()));
  return { el, lines, req, http, fixture };
}

