/*
 * Offline stand-in of AMap's web map API 1.4 (window.AMap): map, markers, LngLat, info
 * windows and events. Markers are drawn as <div class="amap-stub-marker" data-lng data-lat>.
 * As with AMap, the plug-in classes (toolbar, scale, place search, the planners) are absent
 * from the namespace until AMap.plugin([...], cb) or the script's `plugin=` query names them.
 * The map's options are written to its container as JSON (data-map-options).
 */
/* global CONFIG, MapView, Events, cityCentre, nearestCity, distanceMetres, drawMarker, drawInfoWindow, later */
var PREFIX = 'amap-stub';
/**
 * Each map constructor adds its map here, and destroy leaves the entry in place.
 * AMap.__standIn.maps is this same array, so it must be changed in place and not reassigned.
 */
var amaps = [];
/* The back office that served this script answers place searches and plans (data from its fixtures). */
var STAND_IN_ORIGIN = (function () {
  // The address is read while the script itself runs, because document.currentScript is null again
  // by the time a callback runs. With no script element, or an address that cannot be parsed, the
  // expression throws and the catch lets loading go on.
  try { return new URL(document.currentScript.src).origin; } catch (e) { return ''; }
}());

/**
 * fetch rejects on network failures but not on an HTTP error status, so a status outside 200–299
 * is turned into a rejection here; callers then handle both in one place. An undefined query value
 * would be sent as the text "undefined", which is why callers fill in defaults first.
 */
function standInGet(path, query) {
  var text = Object.keys(query).map(function (k) { return encodeURIComponent(k) + '=' + encodeURIComponent(query[k]); }).join('&');
  return fetch(STAND_IN_ORIGIN + path + '?' + text).then(function (res) {
    if (!res.ok) throw new Error('HTTP ' + res.status);
    return res.json();
  });
}

/**
 * Number() lets coordinates arrive as text: "117.2" and 117.2 give equal points under the strict
 * comparison in equals. A missing coordinate becomes NaN, which equals nothing, not even itself.
 */
function LngLat(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
LngLat.prototype.getLng = function () { return this.lng; };
LngLat.prototype.getLat = function () { return this.lat; };
LngLat.prototype.equals = function (o) { return !!o && toLngLat(o).lng === this.lng && toLngLat(o).lat === this.lat; };
// Moves the point by e metres east and n metres north. A degree of longitude shrinks with the
// cosine of the latitude: at latitude 60, where the cosine is 0.5, 111320 m east adds 2 degrees,
// while 11054 m north adds 0.1 degree anywhere.
LngLat.prototype.offset = function (e, n) { return new LngLat(this.lng + e / 111320 / Math.cos(this.lat * Math.PI / 180), this.lat + n / 110540); };
LngLat.prototype.distance = function (o) { o = toLngLat(o); return distanceMetres(this.lng, this.lat, o.lng, o.lat); };
LngLat.prototype.toString = function () { return this.lng + ',' + this.lat; };
LngLat.prototype.toArray = function () { return [this.lng, this.lat]; };

/**
 * Accepts a LngLat, a [lng, lat] array, an object with lng and lat, or anything else as a city for
 * cityCentre, null and undefined included. A LngLat comes back as the same object, so whoever
 * stores the result shares it with the caller. Arrays are tested before objects because an array
 * is an object too.
 */
function toLngLat(v) {
  if (v instanceof LngLat) return v;
  if (Array.isArray(v)) return new LngLat(v[0], v[1]);
  if (v && typeof v === 'object') return new LngLat(v.lng, v.lat);
  var c = cityCentre(v);
  return new LngLat(c.lng, c.lat);
}

function Pixel(x, y) { this.x = Number(x); this.y = Number(y); }
Pixel.prototype.getX = function () { return this.x; };
Pixel.prototype.getY = function () { return this.y; };
function Size(w, h) { this.width = Number(w); this.height = Number(h); }
Size.prototype.getWidth = function () { return this.width; };
Size.prototype.getHeight = function () { return this.height; };
function Icon(opts) { opts = opts || {}; this.size = opts.size || new Size(19, 31); this.image = opts.image || ''; this.imageSize = opts.imageSize || null; }

/**
 * Shared as methods by markers, info windows and route overlays: `this` is the receiver, which
 * must have its own __events. Returning it allows chaining.
 */
function on(type, fn) { this.__events.on(type, fn); return this; }
function off(type, fn) { this.__events.off(type, fn); return this; }

function Marker(opts) {
  opts = opts || {};
  this.__events = new Events();
  this.position = toLngLat(opts.position || [116.397428, 39.90923]);
  this.icon = opts.icon || null;
  this.content = opts.content || null;
  this.title = opts.title || '';
  this.offset = opts.offset || new Pixel(-10, -34);
  this.label = opts.label || null;
  this.extData = opts.extData;
  // Null stands for "no z-index of its own". Only undefined leads to it, so an explicit 0 is kept
  // and written out by __draw.
  this.zIndex = opts.zIndex === undefined ? null : Number(opts.zIndex);
  this.__hidden = false;
  this.__top = false;
  // Needs the click to be emitted with the marker as `this`, as setTop is called on it.
  if (opts.topWhenClick) this.__events.on('click', function () { this.setTop(true); });
  // Comes last so that the map receives a marker whose fields are all set.
  if (opts.map) opts.map.add(this);
}
Marker.prototype.on = on;
Marker.prototype.off = off;
// Leaves the present map before joining the next, so a marker is not on two maps at once;
// setMap(null) only takes it off.
Marker.prototype.setMap = function (map) { if (this.__view) this.__view.remove(this); if (map) map.add(this); };
Marker.prototype.getMap = function () { return this.__view ? this.__view.owner : null; };
Marker.prototype.getPosition = function () { return this.position; };
Marker.prototype.setPosition = function (p) { this.position = toLngLat(p); this.__redraw(); };
Marker.prototype.setIcon = function (icon) { this.icon = icon; this.__redraw(); };
Marker.prototype.getIcon = function () { return this.icon; };
Marker.prototype.setContent = function (c) { this.content = c; this.__redraw(); };
Marker.prototype.setLabel = function (label) { this.label = label; this.__redraw(); };
Marker.prototype.setTitle = function (t) { this.title = t; this.__redraw(); };
Marker.prototype.getTitle = function () { return this.title; };
Marker.prototype.setOffset = function (o) { this.offset = o; this.__redraw(); };
Marker.prototype.getExtData = function () { return this.extData; };
Marker.prototype.setExtData = function (d) { this.extData = d; };
Marker.prototype.setzIndex = function (z) { this.zIndex = Number(z); this.__redraw(); };
Marker.prototype.getzIndex = function () { return this.zIndex; };
/* One marker of a map stands on top of the others (a tapped one, with topWhenClick). */
Marker.prototype.setTop = function (isTop) {
  var view = this.__view;
  // The view remembers its top marker, and the earlier one loses its flag before this one takes
  // over, so the two do not both claim the top.
  if (isTop && view && view.__topMarker && view.__topMarker !== this) view.__topMarker.__top = false;
  this.__top = !!isTop;
  // Giving up the top clears the view's memory only if this marker held it. With A on top,
  // B.setTop(false) leaves A remembered.
  if (view) view.__topMarker = isTop ? this : (view.__topMarker === this ? null : view.__topMarker);
  this.__redraw();
};
Marker.prototype.getTop = function () { return this.__top; };
Marker.prototype.setAnimation = function () {};
Marker.prototype.show = function () { this.__hidden = false; this.__redraw(); };
Marker.prototype.hide = function () { this.__hidden = true; this.__redraw(); };
// The setters store their value and then call this. A marker that is on no map has no view, so
// nothing is drawn and the stored value is used once the marker is added.
Marker.prototype.__redraw = function () { if (this.__view) this.__view.render(); };
Marker.prototype.__position = function () { return this.position; };
// Content wins over an icon. A content element is passed on as its HTML text, so listeners
// attached to that element do not come along. An icon given as a plain address has no size and
// gets 19 × 31; null means neither is set, and __draw then sets the default size.
Marker.prototype.__icon = function () {
  if (this.content) return { html: typeof this.content === 'string' ? this.content : (this.content.outerHTML || '') };
  if (!this.icon) return null;
  if (typeof this.icon === 'string') return { url: this.icon, width: 19, height: 31 };
  return { url: this.icon.image, width: this.icon.size.width, height: this.icon.size.height };
};
Marker.prototype.__box = function () {
  return { anchorX: 0, anchorY: 0, offsetX: this.offset.x || 0, offsetY: this.offset.y || 0 };
};
// The loose comparison with null also catches undefined, while a content of 0 still makes a label
// with the text "0".
Marker.prototype.__label = function () {
  if (!this.label || this.label.content == null) return null;
  var o = this.label.offset || new Pixel(0, 0);
  return { html: String(this.label.content), style: '', x: o.x || 0, y: o.y || 0, className: 'amap-marker-label' };
};
// Without a title of its own, the marker takes the label's text with the tags removed, by letting
// a detached element parse it: "<b>3</b> trucks" gives "3 trucks".
Marker.prototype.__title = function () {
  if (this.title) return this.title;
  if (!this.label || this.label.content == null) return '';
  var div = document.createElement('div');
  div.innerHTML = String(this.label.content);
  return div.textContent || '';
};
/* AMap's default marker picture is 19 × 31 px. */
var DEFAULT_MARKER_SIZE = { width: 19, height: 31 };
Marker.prototype.__draw = function (view) {
  var el = drawMarker(this, view, PREFIX + '-marker');
  if (!this.__icon()) { el.style.width = DEFAULT_MARKER_SIZE.width + 'px'; el.style.height = DEFAULT_MARKER_SIZE.height + 'px'; }
  // The top flag outranks the marker's own z-index, which is used again as soon as the flag is
  // gone.
  el.style.zIndex = this.__top ? '3' : (this.zIndex === null ? '' : String(this.zIndex));
  el.setAttribute('data-top', this.__top ? 'true' : 'false');
  return el;
};

/**
 * The window counts as open while __view is set, so close and getIsOpen depend on the view's
 * openInfo and closeInfo keeping that field up to date. Each setContent raises __version, even
 * when the content is equal.
 */
function InfoWindow(opts) {
  opts = opts || {};
  this.__content = opts.content || '';
  this.__width = 0;
  this.__version = 1;
  this.__events = new Events();
  this.__view = null;
}
InfoWindow.prototype.on = on;
InfoWindow.prototype.off = off;
// Without a position the window takes the map's centre as it is at this moment; the view gets
// plain numbers, not the point object.
InfoWindow.prototype.open = function (map, position) {
  var p = toLngLat(position || map.getCenter());
  map.__view.openInfo(this, p.lng, p.lat, null);
};
InfoWindow.prototype.close = function () { if (this.__view) this.__view.closeInfo(); };
InfoWindow.prototype.getIsOpen = function () { return !!this.__view; };
InfoWindow.prototype.setContent = function (c) { this.__content = c; this.__version += 1; if (this.__view) this.__view.render(); };
InfoWindow.prototype.getContent = function () { return this.__content; };
InfoWindow.prototype.__render = function (prefix) { return drawInfoWindow(this, prefix); };

function Control(kind) { this.kind = kind; }
Control.prototype.show = function () {};
Control.prototype.hide = function () {};
function ToolBar() { Control.call(this, 'zoom'); }
// Object.create links the prototypes without running Control, so `kind` is set per instance by
// Control.call.
ToolBar.prototype = Object.create(Control.prototype);
function Scale() { Control.call(this, 'scale'); }
Scale.prototype = Object.create(Control.prototype);

function AMapMap(container, opts) {
  opts = opts || {};
  this.__opts = opts;
  var element = typeof container === 'string' ? document.getElementById(container) : container;
  // JSON leaves out functions and undefined values, so such options do not show up in the
  // attribute.
  if (element && element.setAttribute) element.setAttribute('data-map-options', JSON.stringify(opts));
  this.__events = null;
  this.__view = new MapView(container, PREFIX, this);
  // The map and its view share one Events object, so listeners added through map.on receive what
  // is emitted through map.__events.
  this.__events = this.__view.events;
  // Zoom and centre are set as plain fields here, since the first drawing is left to the callback
  // below. A missing or zero zoom keeps the one MapView starts with.
  if (opts.zoom) this.__view.zoom = Math.round(Number(opts.zoom));
  var c = toLngLat(opts.center || '北京市');
  this.__view.centre = { lng: c.lng, lat: c.lat, city: nearestCity(c.lng, c.lat) };
  amaps.push(this);
  var map = this;
  // Put off so that a caller can attach its `complete` listener after the constructor returns; the
  // map is rendered before the event goes out.
  later(function () { map.__view.render(); map.__events.emit(map, 'complete', {}); });
}
// Builds the event object for a point on the map, with fresh LngLat and Pixel objects that a
// listener may change freely. The target is the overlay concerned, or the map when there is none.
AMapMap.prototype.__pointEvent = function (lngLat, px, overlay) {
  return { lnglat: new LngLat(lngLat.lng, lngLat.lat), pixel: new Pixel(px.x, px.y), target: overlay || this };
};
AMapMap.prototype.on = function (type, fn) { this.__view.events.on(type, fn); return this; };
AMapMap.prototype.off = function (type, fn) { this.__view.events.off(type, fn); return this; };
AMapMap.prototype.setCenter = function (c) { c = toLngLat(c); this.__view.setCentre(c.lng, c.lat); };
AMapMap.prototype.panTo = AMapMap.prototype.setCenter;
AMapMap.prototype.getCenter = function () { return new LngLat(this.__view.centre.lng, this.__view.centre.lat); };
AMapMap.prototype.setZoom = function (z) { this.__view.setZoom(z); };
AMapMap.prototype.getZoom = function () { return this.__view.zoom; };
// The zoom is written first so that the change of centre already works with the new zoom.
AMapMap.prototype.setZoomAndCenter = function (z, c) { this.__view.zoom = Math.round(Number(z)); this.setCenter(c); };
AMapMap.prototype.setCity = function (city) { var c = cityCentre(city); this.__view.setCentre(c.lng, c.lat, c.city); };
// The city is settled at the time of the call, so a move of the map before the callback runs does
// not alter the answer. setCity stores a city name with the centre; when none is stored, the
// nearest city is used.
AMapMap.prototype.getCity = function (cb) { var city = this.__view.centre.city || nearestCity(this.__view.centre.lng, this.__view.centre.lat); later(function () { cb({ province: '', city: city, citycode: '', district: '' }); }); };
AMapMap.prototype.add = function (o) { var view = this.__view; (Array.isArray(o) ? o : [o]).forEach(function (x) { view.add(x); }); };
AMapMap.prototype.remove = function (o) { var view = this.__view; (Array.isArray(o) ? o : [o]).forEach(function (x) { view.remove(x); }); };
AMapMap.prototype.clearMap = function () { this.__view.clear(); };
// A copy, so a caller can remove overlays while walking through the list.
AMapMap.prototype.getAllOverlays = function () { return this.__view.overlays.slice(); };
AMapMap.prototype.clearInfoWindow = function () { this.__view.closeInfo(); };
/*
 * Centres the map on the overlays' bounds and takes the closest zoom at which they all fit, with
 * a margin for the markers' pictures. A single point (or a map without a size yet) keeps its zoom.
 */
var FIT_MARGIN_PX = 40;
var FIT_MAX_ZOOM = 18;
// Overlays without __position are passed over, and an empty list leaves the map as it is. An
// overlay with __points counts with all its points, others with their position alone.
AMapMap.prototype.setFitView = function (overlays) {
  var view = this.__view;
  var list = (overlays || view.overlays).filter(function (o) { return o && o.__position; });
  if (!list.length) return;
  var points = [];
  list.forEach(function (o) { (o.__points ? o.__points() : [o.__position()]).forEach(function (p) { points.push(p); }); });
  var west = Infinity; var east = -Infinity; var south = Infinity; var north = -Infinity;
  points.forEach(function (p) {
    west = Math.min(west, p.lng); east = Math.max(east, p.lng);
    south = Math.min(south, p.lat); north = Math.max(north, p.lat);
  });
  var size = view.size();
  // A span in one direction is enough to choose a zoom. Both sides must exceed 80 px, since the
  // margin is taken off twice: an 800 × 600 map leaves 720 × 520 for the points.
  if ((east > west || north > south) && size.width > 2 * FIT_MARGIN_PX && size.height > 2 * FIT_MARGIN_PX) {
    var zoom = FIT_MAX_ZOOM;
    for (; zoom > 3; zoom--) {
      // The zoom is set before projecting so that each try is measured at its own level. If the
      // points span 900 px at one level and 450 px at the next, an 800 px wide map settles on the
      // second.
      view.zoom = zoom;
      var a = view.project(west, north);
      var b = view.project(east, south);
      if (b.x - a.x <= size.width - 2 * FIT_MARGIN_PX && b.y - a.y <= size.height - 2 * FIT_MARGIN_PX) break;
    }
    // Needed when no level fits: the last one tried is 4, the loop then ends with 3, and only this
    // line passes that floor on to the view.
    view.zoom = zoom;
  }
  // The centre is the middle of the bounds in degrees, set after the zoom; for a single point it
  // is the point itself.
  view.setCentre((west + east) / 2, (south + north) / 2);
};
AMapMap.prototype.addControl = function (c) { this.__view.addControl(c); };
AMapMap.prototype.removeControl = function (c) { this.__view.removeControl(c); };
// The classes go into the global AMap namespace, so a plug-in loaded through one map is there for
// all of them.
AMapMap.prototype.plugin = function (names, cb) { loadPlugins(names, cb); };
AMapMap.prototype.setStatus = function () {};
AMapMap.prototype.getSize = function () { var s = this.__view.size(); return new Size(s.width, s.height); };
AMapMap.prototype.lngLatToContainer = function (p) { p = toLngLat(p); var px = this.__view.lngLatToPixel(p.lng, p.lat); return new Pixel(px.x, px.y); };
AMapMap.prototype.containerToLngLat = function (px) { var p = this.__view.pixelToLngLat(px.x, px.y); return new LngLat(p.lng, p.lat); };
AMapMap.prototype.destroy = function () {
  this.__view.clear();
  if (this.__view.root && this.__view.root.parentNode) this.__view.root.parentNode.removeChild(this.__view.root);
};

/* Place search: searchNearBy(keyword, centre, radius, cb) and search(keyword, cb); cb(status, result). */
function PlaceSearch(opts) { this.opts = opts || {}; }
// Options are read at each search, so setCity, setType and the page setters affect the next one.
// The defaults are written into the query passed in, which is why both callers hand over a new
// object.
PlaceSearch.prototype.__run = function (query, cb) {
  var o = this.opts;
  query.pageSize = o.pageSize || 10;
  query.pageIndex = o.pageIndex || 1;
  query.city = o.city || '';
  query.citylimit = o.citylimit ? 'true' : 'false';
  query.type = o.type || '';
  // Success and failure are two arguments of one `then`, so an exception thrown by the caller's cb
  // in the success branch does not call cb again with an error.
  standInGet('/map-scripts/amap/place-search', query).then(function (answer) {
    if (answer.info !== 'OK') { cb('error', { info: answer.info }); return; }
    var pois = (answer.pois || []).map(function (p) {
      var copy = {};
      for (var k in p) if (Object.prototype.hasOwnProperty.call(p, k)) copy[k] = p[k];
      // JSON carries only plain coordinates; callers expect a LngLat with its methods, so the copy
      // gets one.
      copy.location = new LngLat(p.location.lng, p.location.lat);
      return copy;
    });
    if (!pois.length) { cb('no_data', { info: 'OK', poiList: { pois: [], count: 0, pageIndex: query.pageIndex, pageSize: query.pageSize } }); return; }
    // The answer's count may exceed this page's entries, which lets a caller work out further
    // pages; without a usable number the length of the page stands in.
    cb('complete', { info: 'OK', poiList: { pois: pois, count: Number(answer.count) || pois.length, pageIndex: query.pageIndex, pageSize: query.pageSize } });
  }, function (e) { cb('error', { info: String(e && e.message || e) }); });
};
PlaceSearch.prototype.search = function (keyword, cb) { this.__run({ keywords: keyword }, cb); };
PlaceSearch.prototype.searchNearBy = function (keyword, centre, radius, cb) {
  var c = toLngLat(centre);
  // The centre travels as "lng,lat", longitude first, and a missing or zero radius becomes 3000.
  this.__run({ keywords: keyword, location: c.lng + ',' + c.lat, radius: radius || 3000 }, cb);
};
// This and the setters below write into the options object given to the constructor, which is not
// copied.
PlaceSearch.prototype.setCity = function (city) { this.opts.city = city; };
PlaceSearch.prototype.setType = function (type) { this.opts.type = type; };
PlaceSearch.prototype.setPageIndex = function (i) { this.opts.pageIndex = i; };
PlaceSearch.prototype.setPageSize = function (n) { this.opts.pageSize = n; };
PlaceSearch.prototype.clear = function () {};

/* The drawn route of a plan: an element at the start with the two ends as data. */
function RouteOverlay(mode, from, to) {
  this.__events = new Events();
  this.mode = mode; this.from = from; this.to = to;
}
RouteOverlay.prototype.on = on;
RouteOverlay.prototype.off = off;
RouteOverlay.prototype.__position = function () { return this.from; };
RouteOverlay.prototype.__box = function () { return { anchorX: 0, anchorY: 0, offsetX: 0, offsetY: 0 }; };
// The element is made once and reused, while the data attributes are written again on every draw.
RouteOverlay.prototype.__draw = function () {
  var el = this.__el;
  if (!el) {
    el = document.createElement('div');
    el.className = PREFIX + '-route';
    el.setAttribute('style', 'position:absolute;width:8px;height:8px;border-radius:4px;background:#2f7cf6;z-index:1');
    this.__el = el;
  }
  el.setAttribute('data-mode', this.mode);
  el.setAttribute('data-from', this.from.lng + ',' + this.from.lat);
  el.setAttribute('data-to', this.to.lng + ',' + this.to.lat);
  return el;
};

var PLAN_TITLES = { drive: '驾车方案', bus: '公交方案', walk: '步行方案' };
/* Driving, public-transport and walking planners: search draws the route on the map and writes the plan into the panel. */
function planner(mode) {
  // Each call of planner creates a class of its own, with `mode` fixed by the closure, so driving,
  // transit and walking share code but no prototype.
  function Planner(opts) { this.opts = opts || {}; this.route = null; this.planEl = null; }
  Planner.prototype.search = function (from, to, cb) {
    var planner = this;
    // Both ends go through toLngLat, so a city name will do as a start or destination.
    var a = toLngLat(from); var b = toLngLat(to);
    standInGet('/map-scripts/amap/plan', { mode: mode, origin: a.lng + ',' + a.lat, destination: b.lng + ',' + b.lat, city: this.opts.city || '' })
      .then(function (answer) {
        if (answer.info !== 'OK') { if (cb) cb('error', { info: answer.info }); return; }
        var map = planner.opts.map;
        // The route overlay offers only its start to setFitView, so the map is centred on the
        // start and keeps its zoom.
        if (map) { planner.route = new RouteOverlay(mode, a, b); map.add(planner.route); map.setFitView([planner.route]); }
        // The panel is looked up when the answer arrives, so an element named by id may be added
        // to the page after the search began.
        var panel = typeof planner.opts.panel === 'string' ? document.getElementById(planner.opts.panel) : planner.opts.panel;
        if (panel && panel.appendChild) {
          var el = document.createElement('div');
          el.className = PREFIX + '-plan';
          el.setAttribute('data-mode', mode);
          el.setAttribute('data-city', answer.city);
          var head = document.createElement('div');
          head.className = PREFIX + '-plan-title';
          // The distance is in metres and shown in kilometres with one decimal: 12345 becomes
          // "12.3公里".
          head.textContent = PLAN_TITLES[mode] + ' · ' + answer.city + ' · ' + (answer.distance / 1000).toFixed(1) + '公里';
          el.appendChild(head);
          answer.steps.forEach(function (step) { var s = document.createElement('div'); s.className = PREFIX + '-plan-step'; s.textContent = step; el.appendChild(s); });
          panel.appendChild(el);
          planner.planEl = el;
        }
        // Every mode fills both lists with the same figures, so code that reads `routes` and code
        // that reads `plans` each find distance and time.
        if (cb) cb('complete', { info: 'OK', origin: a, destination: b, routes: [{ distance: answer.distance, time: answer.time }], plans: [{ distance: answer.distance, time: answer.time }] });
      }, function (e) { if (cb) cb('error', { info: String(e && e.message || e) }); });
  };
  // The route may have left the map already, for instance through clearMap, hence the check of its
  // view. Both fields end as null, so clearing twice does no harm.
  Planner.prototype.clear = function () {
    if (this.route && this.route.__view) this.route.__view.remove(this.route);
    this.route = null;
    if (this.planEl && this.planEl.parentNode) this.planEl.parentNode.removeChild(this.planEl);
    this.planEl = null;
  };
  Planner.prototype.setCity = function (city) { this.opts.city = city; };
  return Planner;
}
var Driving = planner('drive');
var Transfer = planner('bus');
var Walking = planner('walk');

var amapEvent = {
  addListener: function (target, type, fn, context) {
    // With a context the listener is wrapped in a new function. The handle keeps that wrapper,
    // because `off` has to be given the function that was passed to `on`.
    var bound = context ? function (e) { return fn.call(context, e); } : fn;
    target.on(type, bound);
    return { target: target, type: type, fn: bound };
  },
  addListenerOnce: function (target, type, fn, context) {
    // The listener is removed before fn runs, so an event of the same type triggered inside fn
    // does not call it a second time. Without a context, `this` is the target.
    var handle = amapEvent.addListener(target, type, function (e) { amapEvent.removeListener(handle); fn.call(context || target, e); });
    return handle;
  },
  removeListener: function (handle) { if (handle && handle.target) handle.target.off(handle.type, handle.fn); },
  // A map is recognised by owning its view; an overlay's view belongs to the map, so the overlay's
  // own __events are used.
  trigger: function (target, type, data) { var events = target.__view && target.__view.owner === target ? target.__view.events : target.__events; events.emit(target, type, data || {}); },
};

/* The plug-ins by the name AMap.plugin takes ("AMap.ToolBar"); the truck planner adds its own. */
var PLUGINS = {
  'AMap.ToolBar': ToolBar, 'AMap.Scale': Scale, 'AMap.PlaceSearch': PlaceSearch,
  'AMap.Driving': Driving, 'AMap.Transfer': Transfer, 'AMap.Walking': Walking,
};

/* Puts the named plug-ins into the namespace; unknown names are passed over. */
function exposePlugins(names) {
  (Array.isArray(names) ? names : [names]).forEach(function (name) {
    var key = String(name);
    // Only own keys count, so a name such as "toString" does not pick up an inherited member. The
    // prefix is cut off: "AMap.ToolBar" is exposed as AMap.ToolBar through the key "ToolBar".
    if (Object.prototype.hasOwnProperty.call(PLUGINS, key)) window.AMap[key.slice('AMap.'.length)] = PLUGINS[key];
  });
}

/* AMap.plugin: the plug-ins arrive a moment later, then the callback runs. */
function loadPlugins(names, cb) {
  later(function () {
    // PLUGINS is read only now, so classes registered after this function was defined are found
    // too. The callback comes afterwards and can construct them at once; it also runs when a name
    // was unknown.
    exposePlugins(names);
    if (typeof cb === 'function') cb();
  });
}

// Has to be assigned before exposePlugins runs, which adds its classes to this object.
window.AMap = {
  Map: AMapMap, Marker: Marker, LngLat: LngLat, Pixel: Pixel, Size: Size, Icon: Icon, InfoWindow: InfoWindow,
  event: amapEvent,
  plugin: loadPlugins,
  GeometryUtil: { distance: function (a, b) { return toLngLat(a).distance(b); } },
  __standIn: { key: CONFIG.key, maps: amaps, cities: CITY_CENTRES },
};

/* Run once every part of the stand-in is in: the `plugin=` query's plug-ins, then the load callback. */
function amapScriptLoaded() {
  // Done directly and not put off, so the classes are in place before the load callback runs.
  exposePlugins(CONFIG.plugins || []);
  // The callback must already exist as a global function at this point, or none is scheduled. It
  // is looked up by name again when it runs, so a function put there in the meantime is the one
  // called.
  if (CONFIG.callback && typeof window[CONFIG.callback] === 'function') later(function () { window[CONFIG.callback](); });
}
