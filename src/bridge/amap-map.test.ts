/*
 * Tests the map layer against a fake vendor namespace, following a marker from creation through
 * tap and removal to the end of the map. The fake keeps constructor options and handlers, so the
 * assertions read what the layer passed to the vendor.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMapLayer, amapText } from './amap-map';

/** A small fake of the vendor namespace: records what the layer asks of it. */
function fakeAMap() {
  // Markers are listed in order of construction, so made[0] is the first one placed.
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
  return { made, ns: { Map, Marker, Pixel, Size, Icon } };
}

describe('AMapLayer', () => {
  let fake: ReturnType<typeof fakeAMap>;

  beforeEach(() => {
    fake = fakeAMap();
    // With the global already set, the loader resolves to the fake at once and adds no script.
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
    // Each special character becomes its character code: < is 60, > is 62 and & is 38. Replacement
    // is a single pass, so the & of a new entity is not escaped again.
    expect(native.opts.label.content).toBe('&#60;img src=x onerror=alert(1)&#62;A&#38;B');
    native.handlers['click']();
    expect(tap).toHaveBeenCalledTimes(1);
    view.removeMarker(marker);
    expect(native.map).toBeNull();
    view.destroy();
    // The second call returns at the view's ended flag, so the vendor map is destroyed once.
    view.destroy();
    expect(view.native.map.destroyed).toBe(1);
  });

  // Null becomes an empty text rather than the word "null"; the quotes have codes 34 and 39.
  it.each([['<b>', '&#60;b&#62;'], [null, ''], ['"\'', '&#34;&#39;']])('amapText(%j) is %j', (v, t) => {
    expect(amapText(v)).toBe(t);
  });
});
