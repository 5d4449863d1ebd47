/*
 * Exercises `AMapLayer` and its views against a fake vendor namespace placed on `window.AMap`. The
 * fake keeps the options and handlers it is given, so the tests can read what the layer passed on
 * and fire taps by hand. Its plug-ins arrive on a later timer tick, which leaves room to end a map
 * while its toolbar is still loading.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMapLayer, amapText } from './amap-map';

/** A small fake of the vendor namespace: records what the layer asks of it. */
function fakeAMap() {
  // Holds markers only, in the order they were constructed, so `made[0]` is the first one added in
  // a test.
  const made: any[] = [];
  class Marker {
    handlers: Record<string, () => void> = {};
    map: unknown = null;
    constructor(readonly opts: any) { made.push(this); }
    on(type: string, fn: () => void) { this.handlers[type] = fn; }
    setMap(map: unknown) { this.map = map; }
    setIcon(icon: unknown) { this.opts.icon = icon; }
  }
  class Map {
    destroyed = 0;
    constructor(readonly el: HTMLElement, readonly opts: any) {}
    destroy() { this.destroyed++; }
    clearMap() {}
    setFitView() {}
    getCenter() { return { lng: 117.2, lat: 31.8 }; }
  }
  class Pixel { constructor(readonly x: number, readonly y: number) {} }
  class Size { constructor(readonly width: number, readonly height: number) {} }
  class Icon { constructor(readonly opts: any) {} }
  class ToolBar {}
  const plugins: Record<string, unknown> = { 'AMap.ToolBar': ToolBar };
  const loads: string[][] = [];
  // As AMap does: a plug-in's class is in the namespace only once AMap.plugin has named it.
  const ns: any = {
    Map, Marker, Pixel, Size, Icon,
    plugin: (names: string[], cb: () => void) => {
      loads.push(names);
      // The delay keeps `addToolBar` pending after it is called, so a test can destroy the map
      // before the plug-in arrives.
      setTimeout(() => {
        // Dropping the five characters of "AMap." turns "AMap.ToolBar" into the key `ToolBar`.
        for (const name of names) if (plugins[name]) ns[name.slice(5)] = plugins[name];
        cb();
      }, 0);
    },
  };
  return { made, loads, ToolBar, ns };
}

describe('AMapLayer', () => {
  let fake: ReturnType<typeof fakeAMap>;

  beforeEach(() => {
    fake = fakeAMap();
    // `loadApi` resolves at once with an existing `window.AMap`, so this must be set before
    // `create` or a real script tag would be added.
    window.AMap = fake.ns;
  });
  afterEach(() => delete window.AMap);

  it('draws a map with its centre, markers with text labels and taps, and ends it once', async () => {
    const view = await TestBed.inject(AMapLayer).create(document.createElement('div'), { center: { lng: 117.2, lat: 31.8 }, zoom: 12 });
    expect(view.native.map.opts).toMatchObject({ zoom: 12, center: [117.2, 31.8] });
    const tap = vi.fn();
    const marker = view.addMarker({ position: { lng: 117.3, lat: 31.9 }, label: '<img src=x onerror=alert(1)>A&B', icon: { url: 'a.png', width: 19, height: 31 } }, tap);
    const native = fake.made[0];
    expect(native.map).toBe(view.native.map);
    // Only the characters & < > " ' become numeric references: < is code 60, > is 62 and & is 38.
    // The equals sign and brackets stay as typed.
    expect(native.opts.label.content).toBe('&#60;img src=x onerror=alert(1)&#62;A&#38;B');
    native.handlers['click']();
    expect(tap).toHaveBeenCalledTimes(1);
    view.removeMarker(marker);
    expect(native.map).toBeNull();
    view.destroy();
    // The second call returns at the view's `ended` flag, so the vendor map's `destroy` count
    // stays at 1.
    view.destroy();
    expect(view.native.map.destroyed).toBe(1);
  });

  it('asks for rotation only where given, resizing always', async () => {
    const layer = TestBed.inject(AMapLayer);
    const turning = await layer.create(document.createElement('div'), { zoom: 12, rotateEnable: true });
    const fixed = await layer.create(document.createElement('div'), { zoom: 17 });
    expect(turning.native.map.opts).toEqual({ resizeEnable: true, rotateEnable: true, zoom: 12 });
    expect(fixed.native.map.opts).toEqual({ resizeEnable: true, zoom: 17 });
  });

  it('a label with a class is that element around the escaped text; topWhenClick is passed on', async () => {
    const view = await TestBed.inject(AMapLayer).create(document.createElement('div'));
    view.addMarker({ position: { lng: 1, lat: 2 }, label: '<3>', labelClass: 'pile-number', labelOffset: { x: 0, y: 3 }, topWhenClick: true });
    view.addMarker({ position: { lng: 1, lat: 2 }, label: '4' });
    expect(fake.made[0].opts.label.content).toBe('<div class="pile-number">&#60;3&#62;</div>');
    // `toEqual` ignores the class, so a `Pixel` matches a plain object with the same x and y.
    expect(fake.made[0].opts.label.offset).toEqual({ x: 0, y: 3 });
    expect(fake.made[0].opts.topWhenClick).toBe(true);
    expect(fake.made[1].opts.label.content).toBe('4');
    // Tests for the key itself, since a key set to undefined would still be present.
    expect('topWhenClick' in fake.made[1].opts).toBe(false);
  });

  it('the toolbar is loaded as a plug-in before its control is made; not added to an ended map', async () => {
    const view = await TestBed.inject(AMapLayer).create(document.createElement('div'));
    const added: unknown[] = [];
    view.native.map.addControl = (c: unknown) => added.push(c);
    // Made before its plug-in is loaded, the control would fail (there is no class yet).
    expect(fake.ns.ToolBar).toBeUndefined();
    await view.addToolBar();
    expect(fake.loads).toEqual([['AMap.ToolBar']]);
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(fake.ToolBar);

    const ended = await TestBed.inject(AMapLayer).create(document.createElement('div'));
    ended.native.map.addControl = (c: unknown) => added.push(c);
    // Left unawaited on purpose: `destroy` has to run while the plug-in request is still pending.
    // `ToolBar` is already in the namespace from the first view, so only the `ended` check after
    // the wait keeps the control out, and `added` stays at 1.
    const adding = ended.addToolBar();
    ended.destroy();
    await adding;
    expect(added).toHaveLength(1);
  });

  // Null falls back to an empty string instead of the text "null"; the double and single quotes
  // have codes 34 and 39.
  it.each([['<b>', '&#60;b&#62;'], [null, ''], ['"\'', '&#34;&#39;']])('amapText(%j) is %j', (v, t) => {
    expect(amapText(v)).toBe(t);
  });
});
