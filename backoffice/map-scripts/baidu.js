/*
 * Offline stand-in of Baidu's web map API 2.0 (window.BMap): maps, points, markers with
 * icons and labels, info windows, controls, local search and geolocation. Markers are
 * drawn as <div class="bmap-stub-marker" data-lng data-lat title>.
 * Tests can steer it: BMap.__standIn.setPois(keyword, pois), BMap.__standIn.setLocation(r).
 */
/* global CONFIG, MapView, Events, cityCentre, nearestCity, distanceMetres, drawMarker, drawInfoWindow, later */
var PREFIX = 'bmap-stub';
/**
 * Each constructed map is pushed here and stays listed. redrawAll walks the list, and the same
 * live array is exposed as BMap.__standIn.maps.
 */
var maps = [];
/**
 * Keyed by String(keyword). A keyword set to an empty list still counts as set, so its search
 * answers with no results instead of asking the back office.
 */
var searchPois = {};
/**
 * null means no override. Readers must compare with null rather than test truthiness, because 0 is
 * a real value here (success).
 */
var searchStatus = null;
/**
 * While null, Geolocation answers with defaultLocation().
 */
var locationResult = null;
/* The back office that served this script answers the searches (data from its fixtures). */
var STAND_IN_ORIGIN = (function () {
  // document.currentScript is set only while the script itself runs, so the origin has to be read
  // now and kept; inside a later callback it would be null.
  try { return new URL(document.currentScript.src).origin; } catch (e) { return ''; }
}());

/**
 * Numeric strings are accepted. A missing or non-numeric coordinate becomes NaN, and then equals
 * is false even against the same object.
 */
function Point(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
Point.prototype.equals = function (o) { return !!o && o.lng === this.lng && o.lat === this.lat; };

function Pixel(x, y) { this.x = Number(x); this.y = Number(y); }
Pixel.prototype.equals = function (o) { return !!o && o.x === this.x && o.y === this.y; };

function Size(width, height) { this.width = Number(width); this.height = Number(height); }
Size.prototype.equals = function (o) { return !!o && o.width === this.width && o.height === this.height; };

function Bounds(sw, ne) { this.sw = sw; this.ne = ne; }
Bounds.prototype.getSouthWest = function () { return this.sw; };
Bounds.prototype.getNorthEast = function () { return this.ne; };
// Plain midpoint of the corners: (117, 31) and (118, 33) give (117.5, 32).
Bounds.prototype.getCenter = function () { return new Point((this.sw.lng + this.ne.lng) / 2, (this.sw.lat + this.ne.lat) / 2); };
Bounds.prototype.containsPoint = function (p) {
  // The edges count as inside.
  return p.lng >= this.sw.lng && p.lng <= this.ne.lng && p.lat >= this.sw.lat && p.lat <= this.ne.lat;
};

function Icon(url, size, opts) {
  opts = opts || {};
  this.imageUrl = url;
  this.size = size || new Size(20, 25);
  // Defaults to the bottom centre of the image: a 20 x 25 icon is anchored at (10, 25). It is
  // worked out once, so a later setSize keeps the old anchor until setAnchor is called.
  this.anchor = opts.anchor || new Size(this.size.width / 2, this.size.height);
  this.imageOffset = opts.imageOffset || new Size(0, 0);
  this.imageSize = opts.imageSize || null;
  this.infoWindowAnchor = opts.infoWindowAnchor || new Size(this.size.width / 2, 0);
}
// An icon holds no reference to the markers using it, and several may share it, so a change
// redraws all the maps.
Icon.prototype.setImageUrl = function (url) { this.imageUrl = url; redrawAll(); };
Icon.prototype.setSize = function (size) { this.size = size; redrawAll(); };
Icon.prototype.setImageSize = function (size) { this.imageSize = size; };
Icon.prototype.setAnchor = function (anchor) { this.anchor = anchor; redrawAll(); };
Icon.prototype.setImageOffset = function (offset) { this.imageOffset = offset; };

/**
 * Turns a style object into attribute text, with camelCase names hyphenated: {color: '#333',
 * fontSize: '12px'} becomes "color:#333;font-size:12px". null or undefined gives an empty text.
 */
function styleText(style) {
  return Object.keys(style || {}).map(function (k) {
    return k.replace(/[A-Z]/g, function (c) { return '-' + c.toLowerCase(); }) + ':' + style[k];
  }).join(';');
}

/** Shared behaviour of everything that can be put on a map. */
function overlayBase(proto) {
  // __events is not created by this mixin; each constructor has to set its own, otherwise
  // listeners could not be kept per overlay.
  proto.addEventListener = function (type, fn) { this.__events.on(type, fn); };
  proto.removeEventListener = function (type, fn) { this.__events.off(type, fn); };
  // The flag is kept even when the overlay is not on a map, so hide() before addOverlay is
  // remembered.
  proto.show = function () { this.__hidden = false; this.__redraw(); };
  proto.hide = function () { this.__hidden = true; this.__redraw(); };
  proto.isVisible = function () { return !this.__hidden; };
  proto.getMap = function () { return this.__view ? this.__view.owner : null; };
  // Does nothing while __view is unset, which lets setters be called before the overlay is on a
  // map.
  proto.__redraw = function () { if (this.__view) this.__view.render(); };
  // This and the four methods below are neutral defaults; Label and Marker replace the ones they
  // need.
  proto.__box = function () { return { anchorX: 0, anchorY: 0, offsetX: 0, offsetY: 0 }; };
  proto.__icon = function () { return null; };
  proto.__label = function () { return null; };
  proto.__title = function () { return ''; };
}

/**
 * A label is used in one of two ways: attached to a marker, which reads it through __markup, or
 * placed on the map by itself, where __position, __box and __draw serve it.
 */
function Label(content, opts) {
  opts = opts || {};
  this.content = content == null ? '' : String(content);
  this.offset = opts.offset || new Size(0, 0);
  this.position = opts.position || null;
  this.style = { color: '#333', fontSize: '12px' };
  this.title = '';
  this.__events = new Events();
  // Set by Marker.setLabel; it decides where __changed sends the redraw.
  this.__owner = null;
}
// Has to run before the Label methods below are assigned, as it would overwrite the overrides of
// __box.
overlayBase(Label.prototype);
Label.prototype.setContent = function (content) { this.content = String(content); this.__changed(); };
Label.prototype.getContent = function () { return this.content; };
Label.prototype.setStyle = function (style) {
  // Merges into the current style: properties not named in the argument keep their values, so
  // setStyle({color: 'red'}) leaves fontSize at 12px.
  for (var k in style) if (Object.prototype.hasOwnProperty.call(style, k)) this.style[k] = style[k];
  this.__changed();
};
Label.prototype.setOffset = function (offset) { this.offset = offset; this.__changed(); };
Label.prototype.getOffset = function () { return this.offset; };
Label.prototype.setPosition = function (p) { this.position = p; this.__changed(); };
Label.prototype.getPosition = function () { return this.position; };
Label.prototype.setTitle = function (t) { this.title = t; this.__changed(); };
Label.prototype.setZIndex = function () {};
// An attached label is drawn as part of its marker, so the marker is redrawn; a label without an
// owner redraws through its own view.
Label.prototype.__changed = function () { if (this.__owner) this.__owner.__redraw(); else this.__redraw(); };
Label.prototype.__markup = function () {
  // The fallback to 0 covers offsets whose width or height is undefined or NaN.
  return { html: this.content, style: styleText(this.style), x: this.offset.width || 0, y: this.offset.height || 0 };
};
/* A label put on the map by itself, at its position. */
Label.prototype.__position = function () { return this.position || new Point(0, 0); };
Label.prototype.__draw = function (view) {
  var label = this;
  // The element is created on the first draw and reused afterwards, so the click listener is added
  // once however often the map renders. Class, style and content are rewritten on each draw.
  var el = this.__el;
  if (!el) {
    el = document.createElement('div');
    // Stopping propagation keeps a click on the label from also reaching click handlers on the
    // elements around it.
    el.addEventListener('click', function (e) { e.stopPropagation(); label.__events.emit(label, 'click', {}); });
    this.__el = el;
  }
  el.className = view.prefix + '-label standalone';
  // position:absolute comes last so that it wins over a position given in the label's own style.
  el.setAttribute('style', styleText(this.style) + ';position:absolute');
  el.innerHTML = this.content;
  return el;
};
Label.prototype.__box = function () {
  return { anchorX: 0, anchorY: 0, offsetX: this.offset.width || 0, offsetY: this.offset.height || 0 };
};

/**
 * Does not use overlayBase: here __title is a string, not a method as on markers and labels. A set
 * __view is what counts as open, for isOpen as well as for close and redraw.
 */
function InfoWindow(content, opts) {
  opts = opts || {};
  this.__content = content;
  this.__title = opts.title || '';
  this.__width = opts.width || 0;
  this.__height = opts.height || 0;
  // Raised by setContent and setTitle before they ask for a render, so each change of content or
  // title has its own number, even when the new value equals the old one.
  this.__version = 1;
  this.__events = new Events();
  this.__view = null;
}
InfoWindow.prototype.setContent = function (c) { this.__content = c; this.__version += 1; if (this.__view) this.__view.render(); };
InfoWindow.prototype.getContent = function () { return this.__content; };
InfoWindow.prototype.setTitle = function (t) { this.__title = t; this.__version += 1; if (this.__view) this.__view.render(); };
InfoWindow.prototype.getTitle = function () { return this.__title; };
// Width and height are only stored: neither setter raises __version or renders, so an open window
// needs redraw() to be rendered again.
InfoWindow.prototype.setWidth = function (w) { this.__width = w; };
InfoWindow.prototype.setHeight = function (h) { this.__height = h; };
InfoWindow.prototype.isOpen = function () { return !!this.__view; };
InfoWindow.prototype.redraw = function () { if (this.__view) this.__view.render(); };
// Closing goes through the view that shows the window, and is a no-op when it is not open.
InfoWindow.prototype.close = function () { if (this.__view) this.__view.closeInfo(); };
InfoWindow.prototype.enableAutoPan = function () {};
InfoWindow.prototype.disableAutoPan = function () {};
InfoWindow.prototype.enableCloseOnClick = function () {};
InfoWindow.prototype.addEventListener = function (type, fn) { this.__events.on(type, fn); };
InfoWindow.prototype.removeEventListener = function (type, fn) { this.__events.off(type, fn); };
InfoWindow.prototype.__render = function (prefix) { return drawInfoWindow(this, prefix); };

/**
 * The point is kept by reference and getPosition returns that same object. Changing its lng or lat
 * in place does not cause a redraw; setPosition does.
 */
function Marker(point, opts) {
  opts = opts || {};
  this.point = point;
  this.icon = opts.icon || null;
  this.offset = opts.offset || new Size(0, 0);
  this.title = opts.title || '';
  this.label = null;
  this.__events = new Events();
}
// As with Label, the defaults go in first so that the __icon, __box, __label and __title defined
// below replace them.
overlayBase(Marker.prototype);
Marker.prototype.getPosition = function () { return this.point; };
Marker.prototype.setPosition = function (p) { this.point = p; this.__redraw(); };
Marker.prototype.setIcon = function (icon) { this.icon = icon; this.__redraw(); };
Marker.prototype.getIcon = function () { return this.icon; };
// The link back to this marker is what makes later changes to the label redraw it. Passing null
// takes the label off.
Marker.prototype.setLabel = function (label) { this.label = label; if (label) label.__owner = this; this.__redraw(); };
Marker.prototype.getLabel = function () { return this.label; };
Marker.prototype.setTitle = function (t) { this.title = t; this.__redraw(); };
Marker.prototype.getTitle = function () { return this.title; };
Marker.prototype.setOffset = function (o) { this.offset = o; this.__redraw(); };
Marker.prototype.getOffset = function () { return this.offset; };
Marker.prototype.setTop = function () {};
Marker.prototype.setZIndex = function () {};
Marker.prototype.setAnimation = function () {};
Marker.prototype.setShadow = function () {};
Marker.prototype.enableDragging = function () {};
Marker.prototype.disableDragging = function () {};
// Ignored without an error while the marker is not on a map. The marker is passed along as the
// last argument, where BMapMap.openInfoWindow passes null.
Marker.prototype.openInfoWindow = function (win) {
  if (this.__view) this.__view.openInfo(win, this.point.lng, this.point.lat, this);
};
Marker.prototype.closeInfoWindow = function () { if (this.__view) this.__view.closeInfo(); };
Marker.prototype.__position = function () { return this.point; };
// Reads the icon at each call instead of copying it, which is why Icon setters need only a redraw
// to take effect.
Marker.prototype.__icon = function () {
  if (!this.icon) return null;
  return { url: this.icon.imageUrl, width: this.icon.size.width, height: this.icon.size.height };
};
// With an icon its anchor is used, (10, 25) for the default 20 x 25 size; without one the fixed
// (11, 30) applies.
Marker.prototype.__box = function () {
  var icon = this.icon;
  return {
    anchorX: icon ? icon.anchor.width : 11,
    anchorY: icon ? icon.anchor.height : 30,
    offsetX: this.offset.width || 0,
    offsetY: this.offset.height || 0,
  };
};
Marker.prototype.__label = function () { return this.label ? this.label.__markup() : null; };
// An explicit title wins. Otherwise the label's text is used with its tags dropped, by parsing it
// in a detached div: "<b>Shop</b> 3" gives "Shop 3".
Marker.prototype.__title = function () {
  if (this.title) return this.title;
  if (!this.label) return '';
  var div = document.createElement('div');
  div.innerHTML = this.label.content;
  return div.textContent || '';
};
Marker.prototype.__draw = function (view) { return drawMarker(this, view, PREFIX + '-marker'); };

function Control(kind, opts) { this.kind = kind; this.opts = opts || {}; }
Control.prototype.setAnchor = function (a) { this.opts.anchor = a; };
Control.prototype.setOffset = function (o) { this.opts.offset = o; };
Control.prototype.show = function () {};
Control.prototype.hide = function () {};
/**
 * Makes a constructor with the kind fixed, so new NavigationControl(opts) sets kind to
 * 'navigation' and takes only the options.
 */
function control(kind) { return function (opts) { Control.call(this, kind, opts); }; }
var NavigationControl = control('navigation');
var ScaleControl = control('scale');
var OverviewMapControl = control('overview');
var MapTypeControl = control('maptype');
var GeolocationControl = control('geolocation');
var CityListControl = control('citylist');
// Replaces each prototype so the controls inherit setAnchor, setOffset, show and hide. It must
// happen before any control is created, since existing instances would keep the old prototype.
[NavigationControl, ScaleControl, OverviewMapControl, MapTypeControl, GeolocationControl, CityListControl].forEach(function (C) {
  C.prototype = Object.create(Control.prototype);
});

/**
 * Accepts a point-like object or a city name. Only a name yields a city; for an object, callers
 * pass undefined as the city to setCentre. null is not treated as an object and goes to
 * cityCentre.
 */
function toPoint(pointOrCity) {
  if (pointOrCity && typeof pointOrCity === 'object') return { lng: Number(pointOrCity.lng), lat: Number(pointOrCity.lat) };
  var c = cityCentre(pointOrCity);
  return { lng: c.lng, lat: c.lat, city: c.city };
}

function BMapMap(container, opts) {
  this.__opts = opts || {};
  // Puts the options on the element, where they can be read from the DOM. A container given as an
  // id string has no setAttribute and is skipped.
  if (container && container.setAttribute) container.setAttribute('data-map-options', JSON.stringify(this.__opts));
  this.__view = new MapView(container, PREFIX, this);
  maps.push(this);
  var map = this;
  later(function () { map.__view.render(); });
}
// Wraps plain coordinates in the Point and Pixel types that listeners expect, with overlay as null
// when there is none.
BMapMap.prototype.__pointEvent = function (lngLat, px, overlay) {
  return { point: new Point(lngLat.lng, lngLat.lat), pixel: new Pixel(px.x, px.y), overlay: overlay || null };
};
BMapMap.prototype.centerAndZoom = function (pointOrCity, zoom) {
  var p = toPoint(pointOrCity);
  // Remembered before the flag is set, so that only the first call announces the map as loaded;
  // later calls just move it.
  var first = !this.__loaded;
  this.__loaded = true;
  // Rounds, then clamps to 3..19: 15.6 becomes 16, 25 becomes 19 and 1 becomes 3. Zero and
  // non-numeric values fall back to 12. The zoom is stored before setCentre so that it is already
  // in place when the centre changes.
  if (zoom !== undefined) this.__view.zoom = Math.max(3, Math.min(19, Math.round(Number(zoom)) || 12));
  this.__view.setCentre(p.lng, p.lat, p.city);
  var map = this;
  if (first) later(function () { map.__view.events.emit(map, 'load', {}); map.__view.events.emit(map, 'tilesloaded', {}); });
};
BMapMap.prototype.setCenter = function (pointOrCity) { var p = toPoint(pointOrCity); this.__view.setCentre(p.lng, p.lat, p.city); };
// The same function object as setCenter at this moment, so replacing setCenter afterwards would
// not change panTo.
BMapMap.prototype.panTo = BMapMap.prototype.setCenter;
// Moves the map content by (x, y), so the centre goes the opposite way: on an 800 x 600 map,
// panBy(100, 50) centres on what was at pixel (300, 250).
BMapMap.prototype.panBy = function (x, y) {
  var size = this.__view.size();
  var c = this.__view.pixelToLngLat(size.width / 2 - x, size.height / 2 - y);
  this.__view.setCentre(c.lng, c.lat);
};
BMapMap.prototype.getCenter = function () { return new Point(this.__view.centre.lng, this.__view.centre.lat); };
BMapMap.prototype.setZoom = function (z) { this.__view.setZoom(z); };
BMapMap.prototype.getZoom = function () { return this.__view.zoom; };
BMapMap.prototype.zoomIn = function () { this.__view.setZoom(this.__view.zoom + 1); };
BMapMap.prototype.zoomOut = function () { this.__view.setZoom(this.__view.zoom - 1); };
// Records the city under the name cityCentre returns, without moving the map.
BMapMap.prototype.setCurrentCity = function (city) { this.__city = cityCentre(city).city; };
// Takes either an object with center and zoom, each applied if present, or an array of points. The
// array form only centres on their average and leaves the zoom alone: (117, 31) and (119, 33) give
// (118, 32).
BMapMap.prototype.setViewport = function (points) {
  if (!points) return;
  if (!Array.isArray(points)) { if (points.center) this.setCenter(points.center); if (points.zoom) this.setZoom(points.zoom); return; }
  // Without this an empty array would divide zero by zero and set a NaN centre.
  if (!points.length) return;
  var lng = 0; var lat = 0;
  points.forEach(function (p) { lng += Number(p.lng); lat += Number(p.lat); });
  this.__view.setCentre(lng / points.length, lat / points.length);
};
BMapMap.prototype.addOverlay = function (o) { this.__view.add(o); };
BMapMap.prototype.removeOverlay = function (o) { this.__view.remove(o); };
BMapMap.prototype.clearOverlays = function () { this.__view.clear(); };
// A copy, so callers can remove overlays while looping over the result.
BMapMap.prototype.getOverlays = function () { return this.__view.overlays.slice(); };
BMapMap.prototype.addControl = function (c) { this.__view.addControl(c); };
BMapMap.prototype.removeControl = function (c) { this.__view.removeControl(c); };
BMapMap.prototype.openInfoWindow = function (win, point) { this.__view.openInfo(win, point.lng, point.lat, null); };
BMapMap.prototype.closeInfoWindow = function () { this.__view.closeInfo(); };
// The view keeps a record around the open window; callers get the InfoWindow itself, or null.
BMapMap.prototype.getInfoWindow = function () { return this.__view.infoWindow ? this.__view.infoWindow.win : null; };
BMapMap.prototype.addEventListener = function (type, fn) { this.__view.events.on(type, fn); };
BMapMap.prototype.removeEventListener = function (type, fn) { this.__view.events.off(type, fn); };
BMapMap.prototype.enableScrollWheelZoom = function () { this.__view.wheelZoom = true; };
BMapMap.prototype.disableScrollWheelZoom = function () { this.__view.wheelZoom = false; };
BMapMap.prototype.enableDragging = function () { this.__view.dragging = true; };
BMapMap.prototype.disableDragging = function () { this.__view.dragging = false; };
// Defines empty enable and disable methods for each name, for example enableKeyboard and
// disableKeyboard, so pages can call them without effect.
['DoubleClickZoom', 'ContinuousZoom', 'InertialDragging', 'PinchToZoom', 'Keyboard', 'AutoResize'].forEach(function (name) {
  BMapMap.prototype['enable' + name] = function () {};
  BMapMap.prototype['disable' + name] = function () {};
});
BMapMap.prototype.setMapStyle = function () {};
BMapMap.prototype.setMinZoom = function () {};
BMapMap.prototype.setMaxZoom = function () {};
// Asks the view to attach first, so the container is looked at only after that attempt; null when
// there still is none.
BMapMap.prototype.getContainer = function () { this.__view.attach(); return this.__view.container || null; };
BMapMap.prototype.getSize = function () { var s = this.__view.size(); return new Size(s.width, s.height); };
BMapMap.prototype.getBounds = function () {
  var b = this.__view.bounds();
  return new Bounds(new Point(b.sw.lng, b.sw.lat), new Point(b.ne.lng, b.ne.lat));
};
BMapMap.prototype.pointToPixel = function (p) { var px = this.__view.lngLatToPixel(p.lng, p.lat); return new Pixel(px.x, px.y); };
BMapMap.prototype.pixelToPoint = function (px) { var p = this.__view.pixelToLngLat(px.x, px.y); return new Point(p.lng, p.lat); };
BMapMap.prototype.getDistance = function (a, b) { return distanceMetres(a.lng, a.lat, b.lng, b.lat); };
BMapMap.prototype.reset = function () {};
BMapMap.prototype.checkResize = function () { this.__view.render(); };

function redrawAll() { maps.forEach(function (m) { m.__view.render(); }); }

/**
 * Result for one keyword. All its pois form a single page, so the current and total counts are the
 * same number and the page index is 0.
 */
function LocalResult(keyword, pois, city) {
  this.keyword = keyword;
  this.city = city;
  this.province = '';
  this.moreResultsUrl = '';
  this.__pois = pois;
}
// An index outside the list gives null rather than undefined.
LocalResult.prototype.getPoi = function (i) { return this.__pois[i] || null; };
LocalResult.prototype.getCurrentNumPois = function () { return this.__pois.length; };
LocalResult.prototype.getNumPois = function () { return this.__pois.length; };
LocalResult.prototype.getNumPages = function () { return this.__pois.length ? 1 : 0; };
LocalResult.prototype.getPageIndex = function () { return 0; };
LocalResult.prototype.getCityList = function () { return []; };

/**
 * The status starts at 0, the same value as success, so before the first search finishes it is
 * results being null that tells the two apart.
 */
function LocalSearch(location, opts) {
  this.location = location;
  this.opts = opts || {};
  this.results = null;
  this.status = 0;
}
// Writes into the options object passed to the constructor, replacing any callback it held.
LocalSearch.prototype.setSearchCompleteCallback = function (fn) { this.opts.onSearchComplete = fn; };
LocalSearch.prototype.setLocation = function (l) { this.location = l; };
LocalSearch.prototype.getResults = function () { return this.results; };
LocalSearch.prototype.clearResults = function () { this.results = null; };
LocalSearch.prototype.getStatus = function () { return this.status; };
LocalSearch.prototype.setPageCapacity = function () {};
LocalSearch.prototype.gotoPage = function () {};
// Both search branches end here. results is an array with one entry per word; a search for a
// single keyword hands out the entry itself, an array of keywords the whole array.
LocalSearch.prototype.__complete = function (keyword, results, status) {
  this.results = Array.isArray(keyword) ? results : results[0];
  this.status = status;
  // Results and status are stored before this call, so getResults and getStatus already work
  // inside the callback. Markers are added after it.
  if (typeof this.opts.onSearchComplete === 'function') this.opts.onSearchComplete(this.results);
  var map = this.opts.renderOptions && this.opts.renderOptions.map;
  // Each successful search with a map in renderOptions adds one marker per poi; markers from
  // earlier searches are not removed here.
  if (status === 0 && map && map.addOverlay) {
    results.forEach(function (r) { r.__pois.forEach(function (p) { map.addOverlay(new Marker(p.point, { title: p.title })); }); });
  }
};
/**
 * Copies the top-level fields and gives the copy its own Point, so moving a result's point leaves
 * the stored poi unchanged. Coordinates may sit in p.point or directly on p; p.point is preferred.
 * Other nested objects stay shared.
 */
function copyPoi(p) {
  var copy = {};
  for (var k in p) if (Object.prototype.hasOwnProperty.call(p, k)) copy[k] = p[k];
  copy.point = new Point(p.point ? p.point.lng : p.lng, p.point ? p.point.lat : p.lat);
  return copy;
}
/*
 * Results set in the page (setPois) answer at once; otherwise the back office answers from its
 * fixtures, honouring the centre, the radius and the page capacity, with its settable status.
 */
LocalSearch.prototype.search = function (keyword, centre, radius) {
  var search = this;
  var words = Array.isArray(keyword) ? keyword : [keyword];
  // A map as location supplies the city of its current centre; anything else is looked up by
  // cityCentre.
  var city = this.location && this.location.__view ? this.location.__view.centre.city : cityCentre(this.location).city;
  // A missing, zero or non-numeric capacity becomes 10.
  var capacity = Number(this.opts.pageCapacity) || 10;
  // One word that was not set sends the whole search to the back office, including the words that
  // were. An empty keyword array passes this test and completes with no results.
  var local = words.every(function (word) { return Object.prototype.hasOwnProperty.call(searchPois, String(word)); });
  if (local) {
    // The stored pois are read when this callback runs, not when search is called.
    later(function () {
      var results = words.map(function (word) { return new LocalResult(String(word), searchPois[String(word)].slice(0, capacity).map(copyPoi), city); });
      search.__complete(keyword, results, searchStatus === null ? 0 : searchStatus);
    });
    return;
  }
  // Order of preference: the given centre, the map's current centre, then the centre of the city.
  var at = centre || (this.location && this.location.getCenter ? this.location.getCenter() : cityCentre(city));
  // Promise.all keeps the answers in the order of the words, which the indexing by i below relies
  // on. A single failed request fails the whole search.
  Promise.all(words.map(function (word) {
    var query = 'keyword=' + encodeURIComponent(String(word)) + '&lng=' + encodeURIComponent(at.lng) + '&lat=' + encodeURIComponent(at.lat)
      + '&radius=' + encodeURIComponent(radius || 2000) + '&capacity=' + encodeURIComponent(capacity);
    return fetch(STAND_IN_ORIGIN + '/map-scripts/baidu/local-search?' + query).then(function (res) {
      // fetch resolves on HTTP error codes too, so they are turned into a rejection to reach the
      // failure handler.
      if (!res.ok) throw new Error('HTTP ' + res.status);
      return res.json();
    });
  })).then(function (answers) {
    // Without an override the first non-zero status wins: answers with 0, 2 and 5 report 2. That
    // status then applies to all words, and their pois are dropped.
    var status = searchStatus !== null ? searchStatus : answers.reduce(function (s, a) { return s || Number(a.status) || 0; }, 0);
    var results = answers.map(function (a, i) { return new LocalResult(String(words[i]), status === 0 ? (a.pois || []).map(copyPoi) : [], city); });
    search.__complete(keyword, results, status);
  }, function () {
    // 7 is BMAP_STATUS_SERVICE_UNAVAILABLE; an override from setSearchStatus is not consulted
    // here. As the second argument of the same then, this handler does not run for errors thrown
    // by the success handler, so a throwing page callback is not called a second time.
    search.__complete(keyword, words.map(function (word) { return new LocalResult(String(word), [], city); }), 7);
  });
};
// A city name is resolved to its centre first; an object is passed on as it is.
LocalSearch.prototype.searchNearby = function (keyword, centre, radius) {
  var p = centre && typeof centre === 'object' ? centre : toPoint(centre);
  this.search(keyword, p, radius);
};
// Searches around the centre of the bounds with the default radius of 2000, so the extent itself
// does not limit the results. Without usable bounds, search picks the centre.
LocalSearch.prototype.searchInBounds = function (keyword, bounds) { this.search(keyword, bounds && bounds.getCenter ? bounds.getCenter() : null); };

function defaultLocation() {
  var c = cityCentre('合肥市');
  return {
    point: new Point(c.lng, c.lat), accuracy: 65,
    address: { province: '安徽省', city: c.city, district: '蜀山区', street: '长江西路', street_number: '' },
  };
}

function Geolocation() { this.status = 0; }
Geolocation.prototype.getCurrentPosition = function (callback) {
  var geo = this;
  later(function () {
    // Read when the callback runs, so a setLocation made before then still counts.
    var r = locationResult || defaultLocation();
    // A result without a status means success. With {status: 2} the callback receives null, and
    // the reason is available from getStatus, which is why the status is stored before the
    // callback.
    geo.status = r.status === undefined ? 0 : r.status;
    var result = geo.status === 0 ? {
      point: new Point(r.point.lng, r.point.lat), accuracy: r.accuracy || 65,
      address: r.address || { city: nearestCity(r.point.lng, r.point.lat) },
    } : null;
    callback.call(geo, result);
  });
};
Geolocation.prototype.getStatus = function () { return this.status; };
Geolocation.prototype.enableSDKLocation = function () {};

function Geocoder() {}
// The city argument takes precedence over the address, and the answer is that city's centre, so
// different streets in one city give the same point.
Geocoder.prototype.getPoint = function (address, callback, city) {
  later(function () { var c = cityCentre(city || address); callback(new Point(c.lng, c.lat)); });
};
// Resolves no further than the nearest city: the address is the city name, and province, district
// and street stay empty.
Geocoder.prototype.getLocation = function (point, callback) {
  later(function () {
    var city = nearestCity(point.lng, point.lat);
    callback({ point: point, address: city, addressComponents: { province: '', city: city, district: '', street: '', streetNumber: '' }, surroundingPois: [] });
  });
};

// The public face of the script. The functions under __standIn write the variables at the top, so
// their settings hold for all searches and geolocation objects on the page until set again.
window.BMap = {
  Map: BMapMap, Point: Point, Pixel: Pixel, Size: Size, Bounds: Bounds, Icon: Icon, Marker: Marker,
  Label: Label, InfoWindow: InfoWindow, NavigationControl: NavigationControl, ScaleControl: ScaleControl,
  OverviewMapControl: OverviewMapControl, MapTypeControl: MapTypeControl, GeolocationControl: GeolocationControl,
  CityListControl: CityListControl, LocalSearch: LocalSearch, Geolocation: Geolocation, Geocoder: Geocoder,
  __standIn: {
    key: CONFIG.key,
    maps: maps,
    cities: CITY_CENTRES,
    /** Results of LocalSearch for a keyword: [{title, address, point: {lng, lat}, ...}]. */
    setPois: function (keyword, pois) { searchPois[String(keyword)] = pois || []; },
    /** Status every local search reports (0 success), or null for the back office's. */
    setSearchStatus: function (status) { searchStatus = status; },
    /** Result of Geolocation: {point: {lng, lat}, address: {city, ...}} or {status: 2} for a failure. */
    setLocation: function (result) { locationResult = result; },
  },
};
var constants = {
  BMAP_STATUS_SUCCESS: 0, BMAP_STATUS_CITY_LIST: 1, BMAP_STATUS_UNKNOWN_LOCATION: 2, BMAP_STATUS_UNKNOWN_ROUTE: 3,
  BMAP_STATUS_INVALID_KEY: 4, BMAP_STATUS_INVALID_REQUEST: 5, BMAP_STATUS_PERMISSION_DENIED: 6,
  BMAP_STATUS_SERVICE_UNAVAILABLE: 7, BMAP_STATUS_TIMEOUT: 8,
  BMAP_ANCHOR_TOP_LEFT: 0, BMAP_ANCHOR_TOP_RIGHT: 1, BMAP_ANCHOR_BOTTOM_LEFT: 2, BMAP_ANCHOR_BOTTOM_RIGHT: 3,
  BMAP_NAVIGATION_CONTROL_LARGE: 0, BMAP_NAVIGATION_CONTROL_SMALL: 1, BMAP_NAVIGATION_CONTROL_PAN: 2,
  BMAP_NAVIGATION_CONTROL_ZOOM: 3, BMAP_ANIMATION_DROP: 1, BMAP_ANIMATION_BOUNCE: 2,
  BMAP_NORMAL_MAP: 'normal', BMAP_SATELLITE_MAP: 'satellite', BMAP_HYBRID_MAP: 'hybrid',
};
// Page scripts refer to these as bare global names, so each one becomes a property of window.
Object.keys(constants).forEach(function (k) { window[k] = constants[k]; });
// Has to stay last: the callback may use BMap and the constants at once. The function must already
// exist when this line runs, otherwise it is not called; the name is looked up again at call time,
// so a replacement made in between is the one that runs.
if (CONFIG.callback && typeof window[CONFIG.callback] === 'function') later(function () { window[CONFIG.callback](); });
