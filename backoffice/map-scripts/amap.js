/*
 * Offline stand-in of AMap's web map API 1.4 (window.AMap): map, markers, LngLat, info
 * windows and events. Markers are drawn as <div class="amap-stub-marker" data-lng data-lat>.
 */
/* global CONFIG, MapView, Events, cityCentre, nearestCity, distanceMetres, drawMarker, drawInfoWindow, later */
var PREFIX = 'amap-stub';
var amaps = [];

function LngLat(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
LngLat.prototype.getLng = function () { return this.lng; };
LngLat.prototype.getLat = function () { return this.lat; };
LngLat.prototype.equals = function (o) { return !!o && toLngLat(o).lng === this.lng && toLngLat(o).lat === this.lat; };
LngLat.prototype.offset = function (e, n) { return new LngLat(this.lng + e / 111320 / Math.cos(this.lat * Math.PI / 180), this.lat + n / 110540); };
LngLat.prototype.distance = function (o) { o = toLngLat(o); return distanceMetres(this.lng, this.lat, o.lng, o.lat); };
LngLat.prototype.toString = function () { return this.lng + ',' + this.lat; };
LngLat.prototype.toArray = function () { return [this.lng, this.lat]; };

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
  this.__hidden = false;
  if (opts.map) opts.map.add(this);
}
Marker.prototype.on = on;
Marker.prototype.off = off;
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
Marker.prototype.setzIndex = function () {};
Marker.prototype.setTop = function () {};
Marker.prototype.setAnimation = function () {};
Marker.prototype.show = function () { this.__hidden = false; this.__redraw(); };
Marker.prototype.hide = function () { this.__hidden = true; this.__redraw(); };
Marker.prototype.__redraw = function () { if (this.__view) this.__view.render(); };
Marker.prototype.__position = function () { return this.position; };
Marker.prototype.__icon = function () {
  if (this.content) return { html: typeof this.content === 'string' ? this.content : (this.content.outerHTML || '') };
  if (!this.icon) return null;
  if (typeof this.icon === 'string') return { url: this.icon, width: 19, height: 31 };
  return { url: this.icon.image, width: this.icon.size.width, height: this.icon.size.height };
};
Marker.prototype.__box = function () {
  return { anchorX: 0, anchorY: 0, offsetX: this.offset.x || 0, offsetY: this.offset.y || 0 };
};
Marker.prototype.__label = function () {
  if (!this.label || this.label.content == null) return null;
  var o = this.label.offset || new Pixel(0, 0);
  return { html: String(this.label.content), style: '', x: o.x || 0, y: o.y || 0 };
};
Marker.prototype.__title = function () {
  if (this.title) return this.title;
  if (!this.label || this.label.content == null) return '';
  var div = document.createElement('div');
  div.innerHTML = String(this.label.content);
  return div.textContent || '';
};
Marker.prototype.__draw = function (view) { return drawMarker(this, view, PREFIX + '-marker'); };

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
ToolBar.prototype = Object.create(Control.prototype);
function Scale() { Control.call(this, 'scale'); }
Scale.prototype = Object.create(Control.prototype);

function AMapMap(container, opts) {
  opts = opts || {};
  this.__events = null;
  this.__view = new MapView(container, PREFIX, this);
  this.__events = this.__view.events;
  if (opts.zoom) this.__view.zoom = Math.round(Number(opts.zoom));
  var c = toLngLat(opts.center || '北京市');
  this.__view.centre = { lng: c.lng, lat: c.lat, city: nearestCity(c.lng, c.lat) };
  amaps.push(this);
  var map = this;
  later(function () { map.__view.render(); map.__events.emit(map, 'complete', {}); });
}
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
AMapMap.prototype.setZoomAndCenter = function (z, c) { this.__view.zoom = Math.round(Number(z)); this.setCenter(c); };
AMapMap.prototype.setCity = function (city) { var c = cityCentre(city); this.__view.setCentre(c.lng, c.lat, c.city); };
AMapMap.prototype.getCity = function (cb) { var city = this.__view.centre.city || nearestCity(this.__view.centre.lng, this.__view.centre.lat); later(function () { cb({ province: '', city: city, citycode: '', district: '' }); }); };
AMapMap.prototype.add = function (o) { var view = this.__view; (Array.isArray(o) ? o : [o]).forEach(function (x) { view.add(x); }); };
AMapMap.prototype.remove = function (o) { var view = this.__view; (Array.isArray(o) ? o : [o]).forEach(function (x) { view.remove(x); }); };
AMapMap.prototype.clearMap = function () { this.__view.clear(); };
AMapMap.prototype.getAllOverlays = function () { return this.__view.overlays.slice(); };
AMapMap.prototype.clearInfoWindow = function () { this.__view.closeInfo(); };
AMapMap.prototype.setFitView = function (overlays) {
  var list = overlays || this.__view.overlays;
  if (!list.length) return;
  var lng = 0; var lat = 0;
  list.forEach(function (o) { var p = o.__position(); lng += p.lng; lat += p.lat; });
  this.__view.setCentre(lng / list.length, lat / list.length);
};
AMapMap.prototype.addControl = function (c) { this.__view.addControl(c); };
AMapMap.prototype.removeControl = function (c) { this.__view.removeControl(c); };
AMapMap.prototype.plugin = function (names, cb) { later(cb); };
AMapMap.prototype.setStatus = function () {};
AMapMap.prototype.getSize = function () { var s = this.__view.size(); return new Size(s.width, s.height); };
AMapMap.prototype.lngLatToContainer = function (p) { p = toLngLat(p); var px = this.__view.lngLatToPixel(p.lng, p.lat); return new Pixel(px.x, px.y); };
AMapMap.prototype.containerToLngLat = function (px) { var p = this.__view.pixelToLngLat(px.x, px.y); return new LngLat(p.lng, p.lat); };
AMapMap.prototype.destroy = function () {
  this.__view.clear();
  if (this.__view.root && this.__view.root.parentNode) this.__view.root.parentNode.removeChild(this.__view.root);
};

var amapEvent = {
  addListener: function (target, type, fn, context) {
    var bound = context ? function (e) { return fn.call(context, e); } : fn;
    target.on(type, bound);
    return { target: target, type: type, fn: bound };
  },
  addListenerOnce: function (target, type, fn, context) {
    var handle = amapEvent.addListener(target, type, function (e) { amapEvent.removeListener(handle); fn.call(context || target, e); });
    return handle;
  },
  removeListener: function (handle) { if (handle && handle.target) handle.target.off(handle.type, handle.fn); },
  trigger: function (target, type, data) { var events = target.__view && target.__view.owner === target ? target.__view.events : target.__events; events.emit(target, type, data || {}); },
};

window.AMap = {
  Map: AMapMap, Marker: Marker, LngLat: LngLat, Pixel: Pixel, Size: Size, Icon: Icon, InfoWindow: InfoWindow,
  ToolBar: ToolBar, Scale: Scale, event: amapEvent,
  plugin: function (names, cb) { later(cb); },
  GeometryUtil: { distance: function (a, b) { return toLngLat(a).distance(b); } },
  __standIn: { key: CONFIG.key, maps: amaps, cities: CITY_CENTRES },
};
if (CONFIG.callback && typeof window[CONFIG.callback] === 'function') later(function () { window[CONFIG.callback](); });
