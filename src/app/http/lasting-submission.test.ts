/*
 * Drives a LastingSubmission owned by a throwaway component, with a Subject standing in for each
 * request so that a test decides when and whether a reply comes. The send helper records each
 * started request in `requests` and each handled reply in `seen`; the dialog double holds the
 * questions asked. Destroying the fixture plays the user leaving the screen.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadingDouble } from '../../testing/loading-double';
import { LastingSubmission } from './lasting-submission';

@Component({ selector: 'test-submitting-screen', template: '', standalone: true })
class SubmittingScreen {
  /**
   * Built in a field initializer, so it is created within this component's injection context.
   */
  readonly submission = new LastingSubmission();
}

describe('LastingSubmission', () => {
  let dialogs: ReturnType<typeof loadingDouble>;
  let fixture: ComponentFixture<SubmittingScreen>;
  let submission: LastingSubmission;
  let requests: Array<Subject<{ code: number }>>;
  let seen: string[];

  beforeEach(() => {
    dialogs = loadingDouble();
    TestBed.configureTestingModule({ providers: [dialogs.provider] });
    fixture = TestBed.createComponent(SubmittingScreen);
    submission = fixture.componentInstance.submission;
    requests = [];
    seen = [];
  });

  const ASK = { title: '提示', text: '再次提交吗？' };
  function send(ask?: typeof ASK): void {
    // The Subject is made inside the callback, so the length of `requests` counts submissions
    // really started, not calls to send.
    submission.send(() => {
      const r = new Subject<{ code: number }>();
      requests.push(r);
      return r;
    }, {
      accepted: (reply) => reply.code === 0,
      onAccepted: (reply, left) => seen.push(`accepted ${reply.code}${left ? ' after leaving' : ''}`),
      onRefused: (reply, left) => seen.push(`refused ${reply.code}${left ? ' after leaving' : ''}`),
    }, ask);
  }
  const answer = (code: number) => {
    requests[requests.length - 1].next({ code });
    requests[requests.length - 1].complete();
  };
  // Completion without a value is how an HttpProvider stream ends after a failed exchange.
  const noReply = () => requests[requests.length - 1].complete();

  it('one on its way at a time; a refusal lets the next go; once accepted nothing more is sent', () => {
    send();
    send();
    expect(requests).toHaveLength(1);
    expect(submission.pending).toBe(true);
    answer(1);
    // The refusal, code 1, has cleared the pending state, so this call starts request 2; the one
    // after code 0 starts none.
    send();
    expect(requests).toHaveLength(2);
    answer(0);
    send();
    expect(requests).toHaveLength(2);
    expect(seen).toEqual(['refused 1', 'accepted 0']);
    expect([submission.pending, submission.accepted]).toEqual([false, true]);
  });

  it.each([
    [0, 'accepted 0 after leaving'],
    [1, 'refused 1 after leaving'],
  ])('leaving does not drop it: a reply (code %s) after the screen has gone is still handled, as after leaving', (code, heard) => {
    send();
    fixture.destroy();
    answer(code);
    expect(seen).toEqual([heard]);
  });

  it('after a submission without a reply, the next is sent only once the question is confirmed', () => {
    send(ASK);
    noReply();
    expect(submission.unanswered).toBe(true);
    send(ASK);
    expect(dialogs.confirms.map((c) => [c.title, c.msg])).toEqual([['提示', '再次提交吗？']]);
    // Completing without a value is the cancel answer: the count stays at 1 and the next send asks
    // again.
    dialogs.confirms[0].answer.complete(); // 取消
    expect(requests).toHaveLength(1);
    send(ASK);
    dialogs.confirms[1].answer.next(); // 确定
    expect(requests).toHaveLength(2);
    expect(submission.unanswered).toBe(false);
    answer(0);
    expect(seen).toEqual(['accepted 0']);
  });

  it('without a question, a submission after one without a reply goes at once; a question answered after leaving sends nothing', () => {
    send();
    noReply();
    send();
    expect(requests).toHaveLength(2);
    noReply();
    // The second request also ended without a reply, so this send, given a question, opens the
    // first dialog and waits.
    send(ASK);
    fixture.destroy();
    dialogs.confirms[0].answer.next();
    expect(requests).toHaveLength(2);
  });
});
