import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackOfficeDomain } from '../core/registry';

const SCRIPT_DIR = join(__dirname, '..', 'map-scripts');

/** One vendor script: the shared drawing part and the vendor's API, inside one function. */
function script(vendor: 'baidu' | 'amap', config: { key: string; callback: string; plugins?: string[] }): string {
  const view = readFileSync(join(SCRIPT_DIR, 'view.js'), 'utf8');
  const api = readFileSync(join(SCRIPT_DIR, `${vendor}.js`), 'utf8');
  // AMap's truck route planning comes as a separate part of the AMap stand-in; the preloaded
  // plug-ins and the load callback wait until every part is in.
  const extra = vendor === 'amap' ? `\n${readFileSync(join(SCRIPT_DIR, 'amap-truck.js'), 'utf8')}\namapScriptLoaded();` : '';
  return `(function () {\n'use strict';\nvar CONFIG = ${JSON.stringify(config)};\n${view}\n${api}${extra}\n})();\n`;
}

/** The plug-ins named by AMap's `plugin=` query ("AMap.ToolBar,AMap.Driving"); other text is dropped. */
export function pluginsOf(value: unknown): string[] {
  const text = typeof value === 'string' ? value : '';
  return text.split(',').map((name) => name.trim()).filter((name) => /^AMap\.[A-Za-z]{1,40}$/.test(name));
}

/** Only plain identifiers may name the load callback (it is looked up on window). */
function callbackOf(value: unknown): string {
  const name = typeof value === 'string' ? value : '';
  return /^[A-Za-z_$][\w$]{0,63}$/.test(name) ? name : '';
}

/**
 * Offline stand-ins of the two map vendors' web scripts: GET /map-scripts/baidu/api?v=2.0&ak=…
 * (window.BMap), GET /map-scripts/amap/maps?v=1.4&key=…[&plugin=AMap.ToolBar,…] (window.AMap, truck
 * route planning included; plug-ins only once loaded or named in `plugin=`)
 * and GET /map-scripts/amap/ui?v=1.0 (window.AMapUI).
 */
export const mapScriptsDomain: BackOfficeDomain = (r) => {
  r.app.get('/map-scripts/baidu/api', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache')
      .send(script('baidu', { key: String(q.ak ?? ''), callback: callbackOf(q.callback) }));
  });
  r.app.get('/map-scripts/amap/maps', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache')
      .send(script('amap', { key: String(q.key ?? ''), callback: callbackOf(q.callback), plugins: pluginsOf(q.plugin) }));
  });
  // AMap's UI library 1.0 (window.AMapUI), loaded after the map API.
  r.app.get('/map-scripts/amap/ui', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache')
      .send(readFileSync(join(SCRIPT_DIR, 'amap-ui.js'), 'utf8')));
};
