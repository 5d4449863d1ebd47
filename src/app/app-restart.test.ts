/*
 * Checks the restart offer without reloading a page or showing a dialog: a subclass counts
 * reloads, and a fake loading service records each question and leaves the answer to the test.
 * Cases put fields into the real document body, since `offer()` scans the global `document`, and
 * follow the note through session storage. The two helper predicates are checked on tables of
 * inputs.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingService } from '../providers/LoadingService';
import { AppRestart, REOPEN_KEY, RESTART_MESSAGE, RESTART_TITLE, holdsEnteredText, isPlainData } from './app-restart';

class RecordingRestart extends AppRestart {
  reloads = 0;
  /**
   * Replaces only the last step of a restart, so the real code still stores the note before the
   * count rises.
   */
  protected override reload(): void {
    this.reloads++;
  }
}

function setUp() {
  const asked: Array<{ title: string; message: string; answer: Subject<void> }> = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppRestart, useClass: RecordingRestart },
      {
        provide: LoadingService,
        useValue: {
          presentConfirm: (title: string, message: string) => {
            // Stays open until the test acts: `next()` is a confirmation, `complete()` without it
            // a refusal.
            const answer = new Subject<void>();
            asked.push({ title, message, answer });
            return answer;
          },
        },
      },
    ],
  });
  return { restart: TestBed.inject(AppRestart) as RecordingRestart, asked };
}

// A field left in the body would make the next case's `offer()` ask instead of restarting.
afterEach(() => {
  document.body.innerHTML = '';
  sessionStorage.clear();
});

describe('AppRestart', () => {
  it('restarts at once when no field holds text, and the next start finds the note once', () => {
    const { restart, asked } = setUp();
    // A checkbox's value defaults to "on", so its type has to exclude it; the last field is
    // excluded by `readonly`.
    document.body.innerHTML = '<input type="text" value=""><input type="checkbox" checked><input type="text" value="x" readonly>';
    restart.offer({ screen: 'CallCenterPage', tab: 'tab1' });
    expect(asked).toEqual([]);
    expect(restart.reloads).toBe(1);
    expect(restart.take()).toEqual({ screen: 'CallCenterPage', tab: 'tab1' });
    expect(restart.take()).toBeUndefined();
  });

  it('asks first while a field holds text; "确定" restarts, and one question stands for many offers', () => {
    const { restart, asked } = setUp();
    document.body.innerHTML = '<textarea>备注</textarea>';
    restart.offer({ screen: 'A' });
    // Returns early while the first question is open, so its note is dropped and A is the one
    // stored.
    restart.offer({ screen: 'B' });
    expect(asked.map((a) => [a.title, a.message])).toEqual([[RESTART_TITLE, RESTART_MESSAGE]]);
    expect(restart.reloads).toBe(0);
    asked[0].answer.next();
    asked[0].answer.complete();
    expect(restart.reloads).toBe(1);
    expect(JSON.parse(sessionStorage.getItem(REOPEN_KEY)!)).toEqual({ screen: 'A' });
  });

  it('"取消" keeps everything as it is', () => {
    const { restart, asked } = setUp();
    document.body.innerHTML = '<input value="13800000001">';
    restart.offer({ screen: 'A' });
    asked[0].answer.complete();
    expect(restart.reloads).toBe(0);
    expect(sessionStorage.getItem(REOPEN_KEY)).toBeNull();
  });

  // The first text makes `JSON.parse` throw; the other two parse, but to an array and a string,
  // which `take()` rejects.
  it.each(['not json', '[1]', '"text"'])('a damaged note (%s) reopens nothing', (text) => {
    const { restart } = setUp();
    sessionStorage.setItem(REOPEN_KEY, text);
    expect(restart.take()).toBeUndefined();
  });
});

describe('holdsEnteredText', () => {
  it.each([
    ['an empty form', '<input><textarea></textarea>', false],
    ['spaces only', '<input value="   ">', false],
    ['a typed phone number', '<input type="tel" value="138">', true],
    ['a typed remark', '<textarea>请轻放</textarea>', true],
    ['a disabled field', '<input value="x" disabled>', false],
    ['a hidden field', '<input type="hidden" value="x">', false],
  ])('%s → %s', (_what, html, expected) => {
    document.body.innerHTML = html;
    expect(holdsEnteredText(document)).toBe(expected);
  });
});

// JSON would turn NaN into null, drop the undefined key and make the date a string.
describe('isPlainData', () => {
  it.each([
    [{ id: 1, name: '店', tags: ['a', null, true] }, true],
    [{ when: new Date(0) }, false],
    [{ run: () => 1 }, false],
    [{ gone: undefined }, false],
    [{ n: Number.NaN }, false],
    [new (class Order {})(), false],
  ])('%o → %s', (value, expected) => {
    expect(isPlainData(value)).toBe(expected);
  });
});
