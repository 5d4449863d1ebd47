import { Injectable, inject } from '@angular/core';
import { LoadingService } from '../providers/LoadingService';

/** Where the app reopens after a restart: a screen (on a tab's stack, the root stack or as a modal), or a tab. */
export interface ReopenNote {
  readonly screen?: string;
  readonly params?: Record<string, unknown>;
  /** The tab of the main tab screen ("tab3"); without a screen, its root is what was asked for. */
  readonly tab?: string;
  readonly modal?: boolean;
}

/** Kept for the one reload only (a later start of the app begins as usual). */
export const REOPEN_KEY = 'feluno.reopen';

export const RESTART_TITLE = '重新启动应用';
export const RESTART_MESSAGE = '该页面需要重新启动应用才能打开，已填写的内容不会保留';

/** Input fields that hold no text of the user's. */
const NOT_TYPED = new Set(['hidden', 'checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'range', 'color', 'image']);

/** Whether any field of any open screen (shown or beneath) holds text: a restart would lose it. */
export function holdsEnteredText(root: ParentNode): boolean {
  return [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].some(
    (field) => !(field instanceof HTMLInputElement && NOT_TYPED.has(field.type)) && !field.disabled && !field.readOnly && field.value.trim() !== '',
  );
}

/** Plain data only (what survives the page's reload as JSON unchanged). */
export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > 20) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value as object).every((v) => v !== undefined && isPlainData(v, depth + 1));
  }
  return false;
}

/**
 * Restarts the app (a reload of the page) and reopens what the user asked for, for a screen whose
 * code only a reload can load. Nothing typed is lost without the user's word: while any field
 * holds text, the user is asked first.
 */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly loading = inject(LoadingService);
  private asking = false;
  /** True while a reopen after a restart runs: it must not restart the app again. */
  private reopening = false;

  /** Whether a restart may be offered now (not while the app reopens what it restarted for). */
  get offerable(): boolean {
    return !this.reopening;
  }

  offer(note: ReopenNote): void {
    if (this.asking) {
      return;
    }
    if (!holdsEnteredText(document)) {
      this.restart(note);
      return;
    }
    this.asking = true;
    this.loading.presentConfirm(RESTART_TITLE, RESTART_MESSAGE).subscribe({
      next: () => this.restart(note),
      complete: () => (this.asking = false),
    });
  }

  /** The note the restart before this start left, once; undefined on an ordinary start. */
  take(): ReopenNote | undefined {
    let text: string | null = null;
    try {
      text = sessionStorage.getItem(REOPEN_KEY);
      sessionStorage.removeItem(REOPEN_KEY);
    } catch {
      return undefined;
    }
    try {
      const note = text ? (JSON.parse(text) as unknown) : undefined;
      return note && typeof note === 'object' && !Array.isArray(note) ? (note as ReopenNote) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Runs the reopen after a restart; a screen that still cannot load meanwhile says so instead. */
  async reopen(task: () => Promise<unknown>): Promise<void> {
    this.reopening = true;
    try {
      await task();
    } finally {
      this.reopening = false;
    }
  }

  private restart(note: ReopenNote): void {
    try {
      sessionStorage.setItem(REOPEN_KEY, JSON.stringify(note));
    } catch {
      // Without the note the app restarts on its first screen.
    }
    this.reload();
  }

  /** The page's reload (a double in unit tests). */
  protected reload(): void {
    location.reload();
  }
}
