import { Type } from '@angular/core';

/** A screen class, or the name under which the deep-link table registers one. */
export type ScreenRef = Type<unknown> | string;

/** Shown when a screen's code could not be fetched (no network, or a new release replaced the files). */
export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/**
 * A screen's chunk did not load. The user has been told (`SCREEN_LOAD_FAILED`); the screen on
 * show stays as it was, and the next attempt fetches the chunk again.
 */
export class ScreenLoadError extends Error {
  constructor(readonly screen: string, readonly reason: unknown) {
    super(`The screen ${screen} could not be loaded: ${String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

/**
 * Lifecycle steps a screen may implement. `ionViewDidLoad` runs once per screen instance, before
 * its first entry; the enter and leave steps run each time, also when its tab is selected again.
 */
export interface ScreenLifecycle {
  ionViewDidLoad?(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

export const LIFECYCLE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;
export type LifecycleEvent = (typeof LIFECYCLE_EVENTS)[number];

/** A screen that holds tabs, each with its own stack (the main tab screen). */
export interface TabsHost {
  /** The stack of the selected tab, once it exists. */
  selectedStack(): import('./nav-stack').NavStack | undefined;
}

export function isTabsHost(instance: unknown): instance is TabsHost {
  return !!instance && typeof (instance as TabsHost).selectedStack === 'function';
}

const instances = new WeakMap<Element, unknown>();

/** Remembers which screen instance a host element shows. */
export function rememberScreen(host: Element, instance: unknown): void {
  instances.set(host, instance);
}

/** The screen instance shown by a host element. */
export function screenOf(host: Element | undefined | null): unknown {
  return host ? instances.get(host) : undefined;
}
