/*
 * Drives `AMapWebService` against Angular's testing backend and pins the exact address it requests
 * and what a subscriber receives on success and on failure. A request goes out on subscription and
 * stays pending until the test flushes a reply. `LoadingService` is replaced by a stub that
 * collects message texts in `messages`, so the text shown to the user can be asserted.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../environments/environment';
import { appTestProviders } from '../testing/test-app';
import { AMapWebService } from './AMapWebService';
import { LoadingService } from './LoadingService';

describe('AMapWebService.getRegeo', () => {
  let http: HttpTestingController;
  let service: AMapWebService;
  let messages: string[];

  beforeEach(() => {
    messages = [];
    // The stub is listed after the shared providers because the last provider of a token wins.
    TestBed.configureTestingModule({
      providers: [...appTestProviders(), { provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m), presentTip: vi.fn() } }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AMapWebService);
  });

  it.each([
    [117.324698, 31.809715, '117.324698,31.809715'],
    [118.8, 32, '118.8,32'],
  ])('(%s, %s): one GET of the base, the five entries in order, location %s, the reply whole', (lng, lat, location) => {
    const seen: unknown[] = [];
    service.getRegeo(lng, lat).subscribe((v) => seen.push(v));
    // Accepts any address but fails unless exactly one request is pending; the address is then
    // compared in full below.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // Longitude comes before latitude, whole numbers keep no decimals (32 gives "32"), and the
    // trailing "&" is part of the expected text.
    expect(req.request.url).toBe(
      `${environment.amapRestApi}/geocode/regeo?output=json&key=${environment.amapKey}&extensions=base&radius=0&location=${location}&`,
    );
    expect(req.request.headers.has('Authorization')).toBe(false);
    const reply = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    req.flush(reply);
    // AMap's own error is handed on like any reply.
    expect(seen).toEqual([reply]);
  });

  it('a server error delivers nothing and shows the pipeline\'s message', () => {
    const seen: unknown[] = [];
    let done = false;
    service.getRegeo(117, 31).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    http.expectOne(() => true).flush('boom', { status: 500, statusText: 'Server Error' });
    // The failure reaches the caller as completion without a value, not as an error, so callers
    // cannot count on an error callback here.
    expect(seen).toEqual([]);
    expect(done).toBe(true);
    expect(messages).toEqual(['请求失败，服务器出错，请稍后再试!']);
  });
});
