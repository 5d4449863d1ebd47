/*
 * Exercises the legacy request client with Angular's testing backend in place of the network.
 * `HttpService` builds its own `HttpClient` straight on the backend, and the controller catches
 * its requests at that level. Each case subscribes to send, inspects the captured request, and
 * flushes a reply where the result matters.
 */
import { HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestProviders } from '../testing/test-app';
import { GlobalData } from './GlobalData';
import { HttpService } from './HttpService';

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    // The service reads the token when a request method is called, so setting it after injection
    // is early enough. An empty token would leave the header out.
    TestBed.inject(GlobalData).token = 'tk';
  });

  it('posts a form body, encoded, one value per key, and delivers status and text', () => {
    const seen: Array<{ status: number; body: string | null }> = [];
    http.postFormData('/api/x', { a: 'b c', n: 1, a2: '&=' }).subscribe((r) => seen.push({ status: r.status, body: r.body }));
    const req = backend.expectOne('/api/x');
    // Form encoding turns the space into "+", and "&=" into "%26%3D", so a value cannot be
    // mistaken for a separator.
    expect(req.request.body).toBe('a=b+c&n=1&a2=%26%3D');
    expect(req.request.headers.get('token')).toBe('tk');
    req.flush('{"code":0}');
    // The body stays raw text; parsing the JSON is left to the caller.
    expect(seen).toEqual([{ status: 200, body: '{"code":0}' }]);
  });

  // `as const` keeps the method names as literal types, which lets `http[op]` type-check.
  it.each([
    ['get', 'GET'],
    ['delete', 'DELETE'],
    ['head', 'HEAD'],
    ['options', 'OPTIONS'],
  ] as const)('%s sends the parameters in the query', (op, verb) => {
    http[op]('/api/y', { q: '合肥', p: 2 }).subscribe();
    // The query is already part of the address string, so matching on '/api/y' alone would find
    // nothing.
    const req = backend.expectOne((r) => r.url.startsWith('/api/y'));
    expect(req.request.method).toBe(verb);
    expect(req.request.urlWithParams).toBe('/api/y?q=%E5%90%88%E8%82%A5&p=2');
    expect(req.request.headers.get('token')).toBe('tk');
  });

  it.each([['post', 'POST'], ['put', 'PUT'], ['patch', 'PATCH']] as const)('%s sends the caller options unchanged, or the default ones', (op, verb) => {
    const own = { headers: new HttpHeaders({ 'X-Own': '1' }) };
    http[op]('/api/z', { a: 1 }, own).subscribe();
    http[op]('/api/z', { a: 1 }).subscribe();
    // Two requests are pending for one address, so `expectOne` would fail; `match` returns both in
    // the order they were sent.
    const [withOwn, withDefault] = backend.match('/api/z');
    expect(withOwn.request.method).toBe(verb);
    // Caller options replace the defaults instead of merging with them, so the `token` header is
    // gone here.
    expect(withOwn.request.headers.keys()).toEqual(['X-Own']);
    expect(withDefault.request.headers.keys()).toEqual(['token']);
    expect(withDefault.request.body).toEqual({ a: 1 });
  });

  it('fails the stream on an error status', () => {
    const errors: unknown[] = [];
    http.postFormData('/api/x', {}).subscribe({ error: (e) => errors.push(e) });
    backend.expectOne('/api/x').flush('no', { status: 503, statusText: 'down' });
    expect(errors).toHaveLength(1);
  });

  it('buildParams leaves out −1 and encodes nothing', () => {
    // Both the number −1 and the text '-1' are dropped while 0 is kept; the space stays as it is
    // and each pair ends in "&".
    expect(HttpService.buildParams({ a: -1, b: '-1', c: 'x y', d: 0 })).toBe('c=x y&d=0&');
    expect(HttpService.buildURLSearchParams(undefined).toString()).toBe('');
  });
});
