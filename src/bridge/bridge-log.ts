import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

export interface BridgeCall {
  readonly name: string;
  readonly args: unknown[];
  readonly at: number;
}

/** What the browser stand-ins expose to development tools and browser tests. */
export interface BridgeWindow {
  calls: BridgeCall[];
  /** Settings that tests give the stand-ins (a location to answer with, a failure to report …). */
  settings: Record<string, unknown>;
}

declare global {
  interface Window {
    __bridge?: BridgeWindow;
  }
}

/**
 * Records what the app asked of the phone's services. In builds other than the shipped one the
 * record is published as `window.__bridge`, where tests read the calls and put their settings.
 */
@Injectable({ providedIn: 'root' })
export class BridgeLog {
  private readonly state: BridgeWindow;

  constructor() {
    const existing = typeof window !== 'undefined' ? window.__bridge : undefined;
    this.state = existing ?? { calls: [], settings: {} };
    this.state.calls ??= [];
    this.state.settings ??= {};
    if (!environment.production && typeof window !== 'undefined') {
      window.__bridge = this.state;
    }
  }

  record(name: string, ...args: unknown[]): void {
    this.state.calls.push({ name, args, at: Date.now() });
  }

  calls(name?: string): BridgeCall[] {
    return name ? this.state.calls.filter((c) => c.name === name) : [...this.state.calls];
  }

  /** A setting that a test gave the stand-ins, or `fallback`. */
  setting<T>(key: string, fallback: T): T {
    return key in this.state.settings ? (this.state.settings[key] as T) : fallback;
  }
}
