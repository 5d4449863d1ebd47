/*
 * Tests the Baidu map layer against a fake window.BMap that keeps every map and search it is asked
 * to build. A test acts through the view, then reads the fake's state or fires its callbacks by
 * hand to play a finished search or a drag. The global is set up before each test and deleted
 * after it, so no fake carries over into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaiduSearchOutcome, WindowBaiduMap } from './baidu-map';

/** A small fake of window.BMap: records what the layer asks of it. */
function fakeBMap() {
  // The maps and searches add themselves here from their constructors, so a test finds them by
  // order of creation.
  const state: { searches: any[]; maps: any[] } = { searches: [], maps: [] };
  class Point { constructor(readonly lng: number, readonly lat: number) {} }
  class Size { constructor(readonly width: number, readonly height: number) {} }
  class Icon { constructor(readonly url: string, readonly size: Size) {} }
  class Label { style: unknown; constructor(readonly content: string, readonly opts: any) {} setStyle(s: unknown) { this.style = s; } }
  class Marker {
    label: Label | null = null;
    constructor(readonly point: Point, readonly opts: any) {}
    addEventListener() {}
    setIcon(icon: Icon) { this.opts.icon = icon; }
    setLabel(label: Label) { this.label = label; }
  }
  class InfoWindow { content: unknown; constructor(c: unknown, readonly opts: any) { this.content = c; } setContent(c: unknown) { this.content = c; } }
  class NavigationControl {}
  class LocalSearch {
    status = 0;
    constructor(readonly map: unknown, readonly opts: any) { state.searches.push(this); }
    /**
     * Nothing is answered here: the arguments are kept on the instance, and the test decides when
     * the search ends by calling complete.
     */
    searchNearby(keyword: string, centre: Point, radius: number) { Object.assign(this, { keyword, centre, radius }); }
    getStatus() { return this.status; }
    complete(status: number, pois: any[]) {
      // The status has to be stored before the callback runs, because the layer reads getStatus
      // from inside onSearchComplete.
      this.status = status;
      this.opts.onSearchComplete({ getCurrentNumPois: () => pois.length, getPoi: (i: number) => pois[i] ?? null });
    }
  }
  class BMapMap {
    listeners: Record<string, Array<() => void>> = {};
    overlays: unknown[] = [];
    opened: unknown[] = [];
    constructor(readonly el: HTMLElement, readonly opts?: unknown) { state.maps.push(this); }
    centerAndZoom() {}
    addOverlay(o: unknown) { this.overlays.push(o); }
    removeOverlay() {}
    clearOverlays() { this.overlays = []; }
    enableScrollWheelZoom() {}
    addControl() {}
    getCenter() { return new Point(117, 31); }
    openInfoWindow(win: unknown, at: Point) { this.opened.push([win, at]); }
    closeInfoWindow() {}
    addEventListener(type: string, fn: () => void) { (this.listeners[type] ??= []).push(fn); }
    /**
     * Removal compares by identity, so it works only if the layer passes the same wrapper function
     * it registered, not the caller's handler.
     */
    removeEventListener(type: string, fn: () => void) { this.listeners[type] = (this.listeners[type] ?? []).filter((f) => f !== fn); }
  }
  return { state, ns: { Map: BMapMap, Point, Size, Icon, Label, Marker, InfoWindow, NavigationControl, LocalSearch } };
}

describe('WindowBaiduMap', () => {
  let fake: ReturnType<typeof fakeBMap>;

  beforeEach(() => {
    fake = fakeBMap();
    window.BMap = fake.ns as never;
    // Provided by its concrete class so that create can inject WindowBaiduMap directly.
    TestBed.configureTestingModule({ providers: [WindowBaiduMap] });
  });
  afterEach(() => delete window.BMap);

  // The non-null assertion holds because beforeEach has set window.BMap; without it the layer's
  // create returns null.
  const create = () => TestBed.inject(WindowBaiduMap).create(document.createElement('div'), { enableMapClick: false, enableAutoResize: false })!;

  it('creates the map with its options; labels carry text, never markup', () => {
    const view = create();
    expect(fake.state.maps[0].opts).toEqual({ enableMapClick: false, enableAutoResize: false });
    view.addLabelledMarker({ lng: 117, lat: 31 }, { url: 'a.svg', width: 20, height: 33 }, { text: '<b>1</b>', offset: { x: 0, y: 2 } });
    // The layer writes each markup character as its character code: < is 60 and > is 62, while the
    // 1 stays as it is.
    expect(fake.state.maps[0].overlays[0].label.content).toBe('&#60;b&#62;1&#60;/b&#62;');
  });

  // The columns are name, status, places found and places expected. With 5 found and a capacity of
  // 4 the layer reads min(5, 4) = 4; with status 2 it reads none, though 3 are there.
  it.each([
    ['success', 0, 3, 3],
    ['success, more than the capacity', 0, 5, 4],
    ['another status', 2, 3, 0],
  ])('a nearby search (%s): status and results with title, address, point and tel', (_, status, found, listed) => {
    const view = create();
    const outcomes: BaiduSearchOutcome[] = [];
    view.searchNearby('充电站', { lng: 117.3, lat: 31.8 }, 5000, 4, (o) => outcomes.push(o));
    const search = fake.state.searches[0];
    expect([search.opts.pageCapacity, search.opts.autoViewport, search.keyword, search.radius]).toEqual([4, true, '充电站', 5000]);
    expect([search.centre.lng, search.centre.lat]).toEqual([117.3, 31.8]);
    // Only the first place has a phone number, so the second shows that a missing one becomes an
    // empty string.
    const pois = Array.from({ length: found }, (_, i) => ({
      title: `P${i}`, address: `A${i}`, point: { lng: 117 + i, lat: 31 }, ...(i === 0 ? { phoneNumber: '0551-1' } : {}),
    }));
    search.complete(status, pois);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].status).toBe(status);
    expect(outcomes[0].pois).toHaveLength(listed);
    // The case that lists nothing has no records to compare, so it skips this check.
    if (listed) expect(outcomes[0].pois.slice(0, 2)).toEqual([
      { title: 'P0', address: 'A0', point: { lng: 117, lat: 31 }, tel: '0551-1' },
      { title: 'P1', address: 'A1', point: { lng: 118, lat: 31 }, tel: '' },
    ]);
  });

  it('a cancelled search and a removed drag listener hear nothing; destroy releases both', () => {
    const view = create();
    const heard: string[] = [];
    const cancel = view.searchNearby('充电站', { lng: 117, lat: 31 }, 5000, 50, () => heard.push('search'));
    cancel();
    // The reply still arrives after cancel, and the layer must swallow it.
    fake.state.searches[0].complete(0, []);
    const remove = view.onDragEnd(() => heard.push('drag'));
    // Called by hand as the map would at a drag end; this is the one event that should be heard.
    fake.state.maps[0].listeners['dragend'][0]();
    remove();
    expect(fake.state.maps[0].listeners['dragend']).toEqual([]);
    // A listener and a search are left open on purpose, so that destroy has one of each to
    // release.
    view.onDragEnd(() => heard.push('drag2'));
    view.searchNearby('充电站', { lng: 117, lat: 31 }, 5000, 50, () => heard.push('search2'));
    view.destroy();
    fake.state.searches[1].complete(0, []);
    expect(fake.state.maps[0].listeners['dragend']).toEqual([]);
    // One entry proves three silences: the cancelled search, the search still open at destroy, and
    // the second drag handler.
    expect(heard).toEqual(['drag']);
  });
});
