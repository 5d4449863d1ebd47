import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { NavStack } from '../app/nav/nav-stack';
import { LoadingService } from '../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from './test-app';

/** A confirmation a screen asked; `answer.next()` is "确定". */
export interface AskedConfirm {
  title: string;
  msg: string;
  answer: Subject<void>;
}

/**
 * Doubles of a pushed screen's stack and dialogs: `nav` records pushes (and answers each one),
 * `confirms` and `tips` the dialogs shown.
 */
export function screenDoubles() {
  const nav = {
    push: vi.fn(async (..._args: unknown[]) => true),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    insert: vi.fn(async (..._args: unknown[]) => true),
    remove: vi.fn(async (..._args: unknown[]) => true),
    indexOf: vi.fn(async (_instance: unknown) => 0),
    length: vi.fn(async () => 1),
    canGoBack: vi.fn(async () => true),
  };
  const confirms: AskedConfirm[] = [];
  const tips: Array<[string, string]> = [];
  const messages: string[] = [];
  const loading = {
    presentConfirm: (title: string, msg: string) => {
      const answer = new Subject<void>();
      confirms.push({ title, msg, answer });
      return answer;
    },
    presentTip: (title: string, msg: string) => tips.push([title, msg]),
    presentMsg: (msg: string) => messages.push(msg),
    presentLoadingDefault: vi.fn(),
    dismissLoadingDefault: vi.fn(),
  };
  const providers: Provider[] = [
    { provide: NavStack, useValue: nav },
    { provide: LoadingService, useValue: loading },
  ];
  /** The pushes so far as [screen, params]. */
  const pushed = () => nav.push.mock.calls.map((c) => [c[0], c[1]]);
  return { nav, confirms, tips, messages, providers, pushed };
}

/**
 * Renders a screen once so that the screen framework fetches the chunks of its elements, and waits
 * for them: elements that upgrade after the file's environment is gone fail the run.
 */
export async function preloadScreen(module: Type<unknown>, screen: Type<unknown>, tags: readonly string[]): Promise<void> {
  TestBed.configureTestingModule({
    imports: [TEST_IONIC_MODULE, module],
    providers: [...appTestProviders(), ...screenDoubles().providers],
  });
  const f = TestBed.createComponent(screen);
  f.detectChanges();
  await Promise.all(['ion-header', 'ion-toolbar', 'ion-title', 'ion-content', 'ion-back-button', ...tags].map((t) => customElements.whenDefined(t)));
  f.destroy();
  TestBed.resetTestingModule();
}
