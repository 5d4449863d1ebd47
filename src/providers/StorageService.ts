import { Injectable } from '@angular/core';

/** Stored texts that read back as no value. */
const NO_VALUE_TEXTS = new Set(['', 'undefined', 'null']);
/** Stored texts that count as empty. */
const EMPTY_TEXTS = new Set(['', 'undefined', 'null', '[]', '{}']);

/**
 * App-wide state as JSON texts in the web view's local storage. Synchronous: every operation has
 * finished when it returns.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /**
   * Stores `value` as its JSON text; the empty text is stored as an empty text and a missing value
   * as "undefined".
   */
  write(key: string, value?: unknown): void {
    let text: string;
    if (value === undefined) {
      text = 'undefined';
    } else if (value === '') {
      text = '';
    } else {
      text = JSON.stringify(value);
    }
    localStorage.setItem(key, text);
  }

  /**
   * The value stored under `key`, or null for an absent key and the no-value texts. A stored text
   * that is not JSON (written by something else, or damaged) also reads as no value, so a broken
   * entry can never stop the app from starting.
   */
  read<T = any>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null || NO_VALUE_TEXTS.has(text)) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }

  /**
   * True when the key is absent or holds "", "undefined", "null", "[]" or "{}", or a text that
   * `read` gives no value for (not JSON): what reads as nothing is empty.
   */
  isEmpty(key: string): boolean {
    const text = localStorage.getItem(key);
    return text === null || EMPTY_TEXTS.has(text) || this.read(key) === null;
  }

  /** Empties the short-lived session storage; the app's keys in local storage stay. */
  clear(): void {
    sessionStorage.clear();
  }
}
