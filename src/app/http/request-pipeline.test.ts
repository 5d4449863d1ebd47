/*
 * Checks when requests leave in relation to the arrival of the pipeline's code. A fake chunk
 * loader records each fetch and leaves it open, the test ends it with or without the code, and
 * Angular's testing backend shows which requests have gone out by then. The last case has the
 * pipeline in the root from the start and expects no fetch.
 */
import { HttpBackend, HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../providers/HttpService';
import { appTestProviders } from '../../testing/test-app';
import { ChunkLoader } from '../chunk-loader';
import { HttpProvider } from './http';
import { toHttpParams } from './pipeline';
import { PipelineSource, REQUEST_PIPELINE, RequestPipeline } from './request-pipeline';

/** What one subscription saw. */
interface Seen { values: unknown[]; errors: unknown[]; completed: boolean }

/**
 * Subscribing is what starts the request, as the streams are deferred. The returned record keeps
 * filling as replies come, so read it after the flush.
 */
function watch<T>(stream: Observable<T>): Seen {
  const seen: Seen = { values: [], errors: [], completed: false };
  stream.subscribe({ next: (v) => seen.values.push(v), error: (e) => seen.errors.push(e), complete: () => (seen.completed = true) });
  return seen;
}

/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets the steps
 * that follow a resolved fetch finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The app's start: no pipeline in the root, its code fetched through the chunk loader. Each fetch
 * waits until the test lets it end, with the code (`arrive`: its host, on the testing backend) or
 * without (`fail`, as the chunk loader does after telling the user).
 */
function startWithoutPipeline() {
  // One resolver per call of the loader, in call order, so the length is the number of fetches
  // started.
  const fetches: Array<(chunk: { PipelineHost: typeof PipelineHost } | undefined) => void> = [];
  // For the same token the later provider wins, so the two overrides must follow the app's test
  // providers. The null makes PipelineSource start without a pipeline.
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      { provide: REQUEST_PIPELINE, useValue: null },
      { provide: ChunkLoader, useValue: { load: () => new Promise((resolve) => fetches.push(resolve)) } },
    ],
  });
  // The pipeline of the chunk, on the testing backend.
  @Injectable({ providedIn: 'root' })
  class PipelineHost {
    readonly pipeline: RequestPipeline = { client: inject(HttpClient), direct: new HttpClient(inject(HttpBackend)), params: toHttpParams };
  }
  return {
    fetches,
    // The default index is worked out at call time and means the latest fetch.
    arrive: async (n = fetches.length - 1) => {
      fetches[n]({ PipelineHost });
      await settle();
    },
    fail: async (n = fetches.length - 1) => {
      fetches[n](undefined);
      await settle();
    },
  };
}

describe('the request pipeline fetched after the first frame', () => {
  let backend: HttpTestingController;

  // Fails the test if a request was sent that no expectation took, so a stray or doubled request
  // does not go unnoticed.
  afterEach(() => backend.verify());

  describe('before and after its code has come', () => {
    let start: ReturnType<typeof startWithoutPipeline>;
    // Providers must be configured before the first injection, which the next step performs.
    beforeEach(() => {
      start = startWithoutPipeline();
      backend = TestBed.inject(HttpTestingController);
    });

    it('holds the requests asked for meanwhile and sends them in the order asked, with one fetch; later ones go at once', async () => {
      const http = TestBed.inject(HttpProvider);
      const banners = watch(http.get('/api/cms/banner', { folderId: 276 }));
      const types = watch(http.get('/api/rent/type', { storeId: null }));
      const appInfo = watch(TestBed.inject(HttpService).postFormData('/api/app/info', { packageName: 'p' }));
      expect(backend.match(() => true)).toEqual([]);
      expect(start.fetches).toHaveLength(1);

      await start.arrive();
      // Matching also takes the requests off the backend's open list, so they are answered through
      // `sent` from here on.
      const sent = backend.match(() => true);
      expect(sent.map((r) => r.request.urlWithParams)).toEqual(['/api/cms/banner?folderId=276', '/api/rent/type?storeId=null', '/api/app/info']);
      sent[0].flush({ code: 0, data: [] });
      sent[1].flush({ code: 0, data: [] });
      sent[2].flush('{"code":0}');
      expect(banners.values).toEqual([{ code: 0, data: [] }]);
      expect(types.completed).toBe(true);
      expect(appInfo.values).toHaveLength(1);

      // Now synchronous, as with the pipeline in the root.
      watch(http.post('/api/order/list'));
      // There is deliberately no wait before this: it passes only if the request went out in the
      // same turn as the subscription.
      backend.expectOne('/api/order/list').flush({ code: 0 });
      expect(start.fetches).toHaveLength(1);
    });

    it('when its code does not come: the pipeline client completes without a value, the legacy one errors like a failed connection, and the next request fetches again', async () => {
      const http = TestBed.inject(HttpProvider);
      const reply = watch(http.get('/api/cms/banner'));
      const legacy = watch(TestBed.inject(HttpService).get('/api/app/info'));
      await start.fail();
      expect(reply).toEqual({ values: [], errors: [], completed: true });
      // The legacy client reports an error with status 0 where the other one just completes, so
      // its callers can tell that nothing was sent.
      expect(legacy.errors).toEqual([expect.objectContaining({ status: 0, ok: false })]);

      const again = watch(http.get('/api/cms/banner'));
      // The first two requests shared one fetch, and the third started the second because a failed
      // fetch leaves no pipeline behind.
      expect(start.fetches).toHaveLength(2);
      await start.arrive();
      backend.expectOne('/api/cms/banner').flush({ code: 0 });
      expect(again.values).toEqual([{ code: 0 }]);
    });

    it('after the first frame fetches the code once, and a request meanwhile waits for that same fetch', async () => {
      // Turns the next frame into a timer, so that waiting on timers is enough to get past it.
      vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => setTimeout(() => step(0)));
      try {
        TestBed.inject(PipelineSource).loadAfterFirstFrame();
        await settle();
        await settle();
        expect(start.fetches).toHaveLength(1);
        const reply = watch(TestBed.inject(HttpProvider).get('/api/cms/banner'));
        // Still one: the request joins the fetch that the frame started instead of beginning its
        // own.
        expect(start.fetches).toHaveLength(1);
        await start.arrive();
        backend.expectOne('/api/cms/banner').flush({ code: 0 });
        expect(reply.values).toEqual([{ code: 0 }]);
      } finally {
        // Runs even when an expectation throws, so the stubbed frame function cannot leak into
        // later tests.
        vi.unstubAllGlobals();
      }
    });
  });

  it('a root that provides the pipeline (a unit test) sends at once and fetches nothing', () => {
    const load = vi.fn();
    // REQUEST_PIPELINE is not overridden with null here, so PipelineSource is ready when created.
    // The loader is a bare mock that only records whether it was called.
    TestBed.configureTestingModule({ providers: [...appTestProviders(), { provide: ChunkLoader, useValue: { load } }] });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(PipelineSource).loadAfterFirstFrame();
    watch(TestBed.inject(HttpProvider).get('/api/cms/banner'));
    backend.expectOne('/api/cms/banner').flush({ code: 0 });
    expect(load).not.toHaveBeenCalled();
  });
});
