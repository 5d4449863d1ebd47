/*
 * Drawing part shared by the offline map stand-ins (served concatenated inside one function,
 * after `CONFIG`). A map is a plain element with a grid background; every marker, label and
 * info window is a positioned element, so that browser tests can see and tap them.
 * Nothing touches the page before the first map is created: the script may run in <head>.
 */
/* eslint-disable no-var */
var CITY_CENTRES = {
  '合肥市': [117.233443, 31.826578],
  '上海市': [121.480539, 31.235929],
  '南京市': [118.802891, 32.064735],
  '北京市': [116.404177, 39.909652],
};
/**
 * Must be a key of CITY_CENTRES, because cityCentre reads its coordinates without a further check.
 */
var DEFAULT_CITY = '合肥市';

/**
 * Looks a name up as given, then with '市' added: '上海' misses, '上海市' matches and gives 121.480539,
 * 31.235929. An empty, null or unknown name falls back to the default city, so the returned `city`
 * can differ from the name asked for.
 */
function cityCentre(name) {
  var key = String(name || '').trim();
  if (!CITY_CENTRES[key] && CITY_CENTRES[key + '市']) key = key + '市';
  if (!CITY_CENTRES[key]) key = DEFAULT_CITY;
  return { city: key, lng: CITY_CENTRES[key][0], lat: CITY_CENTRES[key][1] };
}

/**
 * Ranks by squared differences in degrees, so the figure compared is not a distance in metres. On
 * a tie the earlier table entry stays, and NaN coordinates never compare as smaller, which leaves
 * the default city.
 */
function nearestCity(lng, lat) {
  var best = DEFAULT_CITY;
  var bestDistance = Infinity;
  Object.keys(CITY_CENTRES).forEach(function (name) {
    var c = CITY_CENTRES[name];
    var d = Math.pow(c[0] - lng, 2) + Math.pow(c[1] - lat, 2);
    if (d < bestDistance) { bestDistance = d; best = name; }
  });
  return best;
}

/** Metres between two points on the sphere. */
function distanceMetres(lng1, lat1, lng2, lat2) {
  var rad = Math.PI / 180;
  var dLat = (lat2 - lat1) * rad;
  var dLng = (lng2 - lng1) * rad;
  // Haversine formula: `a` runs from 0 for equal points to 1 for opposite ones. One degree of
  // latitude gives an angle of 0.0174533 rad, times the radius 6378137, about 111319 m.
  var a = Math.sin(dLat / 2) * Math.sin(dLat / 2)
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) * Math.sin(dLng / 2);
  return 6378137 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Small event hub used by maps and overlays. */
function Events() { this.listeners = {}; }
// A function registered twice is stored twice and called twice; off with that function drops both
// entries.
Events.prototype.on = function (type, fn) {
  type = normaliseType(type);
  (this.listeners[type] = this.listeners[type] || []).push(fn);
};
// Without `fn` this clears every listener of the type.
Events.prototype.off = function (type, fn) {
  type = normaliseType(type);
  var list = this.listeners[type] || [];
  this.listeners[type] = fn ? list.filter(function (f) { return f !== fn; }) : [];
};
// Calls listeners in order of registration with `target` as `this`, and returns how many there
// were. A `type` or `target` already set on the event is kept.
Events.prototype.emit = function (target, type, event) {
  type = normaliseType(type);
  // Works on a copy, so a listener that adds or removes listeners does not change who is called in
  // this round.
  var list = (this.listeners[type] || []).slice();
  event = event || {};
  event.type = event.type || type;
  event.target = event.target || target;
  for (var i = 0; i < list.length; i++) list[i].call(target, event);
  return list.length;
};
/**
 * 'onclick' and 'click' end up as one key. on, off and emit all pass through here, so the
 * spellings can be mixed.
 */
function normaliseType(type) { return String(type).replace(/^on/, ''); }

/**
 * One flag for the whole script, not one per prefix: the first prefix passed in decides the class
 * names in the sheet.
 */
var styleAdded = false;
function addStyle(prefix) {
  if (styleAdded) return;
  styleAdded = true;
  var css = [
    '.' + prefix + '{position:relative;overflow:hidden;width:100%;height:100%;min-height:120px;touch-action:none;',
    'background-color:#eef3e8;background-image:linear-gradient(#d9e2d1 1px,transparent 1px),linear-gradient(90deg,#d9e2d1 1px,transparent 1px);',
    'background-size:64px 64px;font:12px/1.4 sans-serif;color:#333;user-select:none}',
    '.' + prefix + '-marker{position:absolute;cursor:pointer;z-index:2;min-width:20px;min-height:20px}',
    '.' + prefix + '-marker img{display:block;width:100%;height:100%;pointer-events:none}',
    '.' + prefix + '-marker.pin{width:22px;height:30px;background:#e8453c;border-radius:11px 11px 11px 0;transform-origin:50% 100%}',
    '.' + prefix + '-label{position:absolute;left:0;top:0;white-space:nowrap;pointer-events:none;',
    'background:#fff;border:1px solid #e8453c;padding:0 2px}',
    '.' + prefix + '-infowindow{position:absolute;z-index:5;min-width:120px;max-width:80%;background:#fff;border-radius:6px;',
    'box-shadow:0 2px 8px rgba(0,0,0,.3);padding:8px 24px 8px 8px;transform:translate(-50%,-100%)}',
    '.' + prefix + '-infowindow-title{font-weight:bold;margin-bottom:4px}',
    '.' + prefix + '-infowindow-close{position:absolute;right:4px;top:2px;cursor:pointer;font-size:16px;line-height:16px}',
    '.' + prefix + '-control{position:absolute;z-index:4;left:8px;top:8px;display:flex;flex-direction:column;background:#fff;border-radius:4px}',
    '.' + prefix + '-control button{width:28px;height:28px;border:0;background:none;font-size:18px}',
    '.' + prefix + '-status{position:absolute;right:4px;bottom:2px;z-index:3;color:#789;font-size:10px;pointer-events:none}',
  ].join('');
  var style = document.createElement('style');
  style.setAttribute('data-map-stand-in', prefix);
  style.textContent = css;
  (document.head || document.documentElement).appendChild(style);
}

/**
 * The drawn view of one map: centre, zoom, overlays. Web Mercator projection at 256 px
 * per world tile, like the real maps, so zoom 12 shows about a city.
 */
function MapView(container, prefix, owner) {
  // Kept as given, an id or an element, so that attach can look it up again later.
  this.containerRef = container;
  this.prefix = prefix;
  // Events go out with this object as target, and it must offer __pointEvent to build the click
  // events of the map and its markers.
  this.owner = owner;
  this.centre = cityCentre(DEFAULT_CITY);
  this.zoom = 12;
  this.overlays = [];
  this.controls = [];
  // Null, or the single open window as { win, lng, lat, anchor }.
  this.infoWindow = null;
  this.events = new Events();
  this.wheelZoom = false;
  this.dragging = true;
  this.root = null;
  // The result may be false when the container does not exist yet. Centre, zoom and overlays are
  // held in fields meanwhile, and render and addControl try again.
  this.attach();
}

// Builds the map element and its listeners once; `root` is the guard against doing it twice.
// Returns false, with the page untouched, while no container is found.
MapView.prototype.attach = function () {
  if (this.root) return true;
  var container = typeof this.containerRef === 'string' ? document.getElementById(this.containerRef) : this.containerRef;
  if (!container || !container.appendChild) return false;
  addStyle(this.prefix);
  var root = document.createElement('div');
  root.className = this.prefix;
  var status = document.createElement('div');
  status.className = this.prefix + '-status';
  root.appendChild(status);
  container.appendChild(root);
  this.container = container;
  this.root = root;
  this.statusEl = status;
  var view = this;
  // Overlay pixels depend on the element's size. A map created in a hidden container measures 0
  // and shows no markers, so it has to be redrawn once it gains a size.
  if (typeof ResizeObserver === 'function') new ResizeObserver(function () { view.render(); }).observe(root);
  root.addEventListener('click', function (e) {
    // The browser sends a click after the pointerup that ends a drag; this keeps it from counting
    // as a tap on the map.
    if (view.dragMoved) return;
    if (e.target !== root && e.target !== status) return;
    var px = view.eventPixel(e);
    view.events.emit(view.owner, 'click', view.owner.__pointEvent(view.pixelToLngLat(px.x, px.y), px));
  });
  root.addEventListener('wheel', function (e) {
    if (!view.wheelZoom) return;
    // Keeps the page from scrolling along; it works only because the listener is registered with
    // passive: false.
    e.preventDefault();
    view.setZoom(view.zoom + (e.deltaY < 0 ? 1 : -1));
  }, { passive: false });
  root.addEventListener('pointerdown', function (e) {
    if (!view.dragging || (e.target !== root && e.target !== status)) return;
    // The start centre is stored in world pixels, and each move is measured from it, so rounding
    // does not add up over a drag.
    view.drag = { x: e.clientX, y: e.clientY, centre: view.project(view.centre.lng, view.centre.lat) };
    view.dragMoved = false;
  });
  root.addEventListener('pointermove', function (e) {
    if (!view.drag) return;
    var dx = e.clientX - view.drag.x;
    var dy = e.clientY - view.drag.y;
    // Moves of up to 4 px in total still count as a tap: 2 + 2 does, 3 + 2 starts a drag. Once
    // set, the flag stays set even if the pointer returns to its start.
    if (Math.abs(dx) + Math.abs(dy) > 4) view.dragMoved = true;
    if (!view.dragMoved) return;
    // Subtracting makes the map follow the pointer: dragging 10 px to the right moves the centre
    // 10 px to the left.
    var c = view.unproject(view.drag.centre.x - dx, view.drag.centre.y - dy);
    view.centre = { lng: c.lng, lat: c.lat };
    view.render();
  });
  var end = function () {
    if (!view.drag) return;
    var moved = view.dragMoved;
    view.drag = null;
    if (moved) {
      view.events.emit(view.owner, 'dragend', {});
      view.events.emit(view.owner, 'moveend', {});
      // The click arrives after this handler, so the flag has to outlive it and is cleared in a
      // later task.
      setTimeout(function () { view.dragMoved = false; }, 0);
    }
  };
  root.addEventListener('pointerup', end);
  root.addEventListener('pointercancel', end);
  return true;
};

// Zero before the element exists, so the pixel conversions still give numbers.
MapView.prototype.size = function () {
  return this.root ? { width: this.root.clientWidth, height: this.root.clientHeight } : { width: 0, height: 0 };
};

// World pixels at the current zoom, with y growing southwards. At zoom 12 the world is 256 * 4096
// = 1048576 px wide, and 0, 0 degrees lands at 524288, 524288.
MapView.prototype.project = function (lng, lat) {
  var world = 256 * Math.pow(2, this.zoom);
  // At 90 degrees 1 - sin would be 0 and the logarithm infinite, hence the limit of 85.
  var sin = Math.sin(Math.max(-85, Math.min(85, lat)) * Math.PI / 180);
  return {
    x: (lng + 180) / 360 * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
};

// Inverse of project, valid only for pixels taken at the same zoom. Half the world height gives n
// = 0 and so latitude 0; the exponentials form sinh(n).
MapView.prototype.unproject = function (x, y) {
  var world = 256 * Math.pow(2, this.zoom);
  var n = Math.PI - 2 * Math.PI * y / world;
  return { lng: x / world * 360 - 180, lat: 180 / Math.PI * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))) };
};

/** Pixel of a point inside the map element. */
MapView.prototype.lngLatToPixel = function (lng, lat) {
  var size = this.size();
  var c = this.project(this.centre.lng, this.centre.lat);
  var p = this.project(lng, lat);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
};

// Inverse of lngLatToPixel: the middle of the element gives the centre.
MapView.prototype.pixelToLngLat = function (x, y) {
  var size = this.size();
  var c = this.project(this.centre.lng, this.centre.lat);
  return this.unproject(c.x + x - size.width / 2, c.y + y - size.height / 2);
};

MapView.prototype.eventPixel = function (e) {
  var rect = this.root.getBoundingClientRect();
  return { x: e.clientX - rect.left, y: e.clientY - rect.top };
};

// Pixel y grows downwards, so the south-west corner is at x = 0 and y = height. With a size of
// zero both corners fall on the centre.
MapView.prototype.bounds = function () {
  var size = this.size();
  var sw = this.pixelToLngLat(0, size.height);
  var ne = this.pixelToLngLat(size.width, 0);
  return { sw: sw, ne: ne };
};

// Without a `city` the nearest one in the table is used. 'moveend' is sent on every call, even for
// an unchanged centre, and after the redraw, so listeners see the new state.
MapView.prototype.setCentre = function (lng, lat, city) {
  this.centre = { lng: Number(lng), lat: Number(lat), city: city || nearestCity(Number(lng), Number(lat)) };
  this.render();
  this.events.emit(this.owner, 'moveend', {});
};

MapView.prototype.setZoom = function (zoom) {
  // Rounds, then limits to 3 to 19: 12.6 becomes 13, 25 becomes 19. NaN passes through and is
  // caught below, leaving the zoom as it was.
  var z = Math.max(3, Math.min(19, Math.round(Number(zoom))));
  if (!isFinite(z)) return;
  var changed = z !== this.zoom;
  this.zoom = z;
  this.render();
  if (changed) this.events.emit(this.owner, 'zoomend', {});
};

// Adding an overlay a second time does nothing.
MapView.prototype.add = function (overlay) {
  if (this.overlays.indexOf(overlay) >= 0) return;
  this.overlays.push(overlay);
  overlay.__view = this;
  this.render();
};

// The element is only detached and stays in overlay.__el, so adding the overlay again reuses it.
// An info window anchored to the overlay closes with it.
MapView.prototype.remove = function (overlay) {
  var i = this.overlays.indexOf(overlay);
  if (i < 0) return;
  this.overlays.splice(i, 1);
  if (overlay.__el && overlay.__el.parentNode) overlay.__el.parentNode.removeChild(overlay.__el);
  overlay.__view = null;
  if (this.infoWindow && this.infoWindow.anchor === overlay) this.closeInfo();
};

MapView.prototype.clear = function () {
  // remove splices this.overlays, so looping over the live list would skip entries.
  var all = this.overlays.slice();
  for (var i = 0; i < all.length; i++) this.remove(all[i]);
  // Needed for a window opened at a bare point, which no removed overlay closes. Controls stay.
  this.closeInfo();
};

// Needs the map element, since the control is appended here and render does not draw controls.
MapView.prototype.addControl = function (control) {
  if (this.controls.indexOf(control) >= 0 || !this.attach()) return;
  this.controls.push(control);
  var view = this;
  var el = document.createElement('div');
  el.className = this.prefix + '-control';
  el.setAttribute('data-control', control.kind || 'control');
  if (control.kind === 'navigation' || control.kind === 'zoom') {
    [['+', 1], ['−', -1]].forEach(function (b) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = b[0];
      button.addEventListener('click', function (e) { e.stopPropagation(); view.setZoom(view.zoom + b[1]); });
      el.appendChild(button);
    });
  }
  control.__el = el;
  this.root.appendChild(el);
};

MapView.prototype.removeControl = function (control) {
  var i = this.controls.indexOf(control);
  if (i < 0) return;
  this.controls.splice(i, 1);
  if (control.__el && control.__el.parentNode) control.__el.parentNode.removeChild(control.__el);
};

/** Opens an info window (one at a time) at a point; `anchor` is the marker, if any. */
MapView.prototype.openInfo = function (win, lng, lat, anchor) {
  // A different window is closed first, so its 'close' comes before the new 'open'. Opening the
  // same window again just moves it.
  if (this.infoWindow && this.infoWindow.win !== win) this.closeInfo();
  this.infoWindow = { win: win, lng: Number(lng), lat: Number(lat), anchor: anchor || null };
  win.__view = this;
  this.render();
  win.__events.emit(win, 'open', {});
};

// The field is cleared before 'close' is sent, so a listener can open another window or call
// closeInfo again without looping.
MapView.prototype.closeInfo = function () {
  var open = this.infoWindow;
  if (!open) return;
  this.infoWindow = null;
  if (open.win.__el && open.win.__el.parentNode) open.win.__el.parentNode.removeChild(open.win.__el);
  open.win.__view = null;
  open.win.__events.emit(open.win, 'close', {});
};

/** Redraws every overlay at its pixel; overlays outside the map element are hidden. */
MapView.prototype.render = function () {
  // Does nothing until the container exists; the first call that finds it draws all that was
  // stored before.
  if (!this.attach()) return;
  var size = this.size();
  var root = this.root;
  root.setAttribute('data-center-lng', this.centre.lng.toFixed(6));
  root.setAttribute('data-center-lat', this.centre.lat.toFixed(6));
  root.setAttribute('data-zoom', String(this.zoom));
  this.statusEl.textContent = this.centre.lng.toFixed(4) + ', ' + this.centre.lat.toFixed(4) + ' · ' + this.zoom;
  for (var i = 0; i < this.overlays.length; i++) {
    var o = this.overlays[i];
    // An overlay without __draw stays in the list but gets no element here. One that draws must
    // also supply __position and __box.
    if (!o.__draw) continue;
    var el = o.__draw(this);
    if (!el) continue;
    if (el.parentNode !== root) root.appendChild(el);
    var pos = o.__position();
    var px = this.lngLatToPixel(pos.lng, pos.lat);
    var box = o.__box();
    // Puts the anchor, not the corner, on the point: a point at x = 300 with anchorX 11 and no
    // offset gives left = 289px.
    el.style.left = (px.x - box.anchorX + box.offsetX) + 'px';
    el.style.top = (px.y - box.anchorY + box.offsetY) + 'px';
    // Tests the point and not the picture, so a marker disappears once its point leaves the
    // element, even if its icon would still reach in. Edges count as inside.
    var inside = px.x >= 0 && px.y >= 0 && px.x <= size.width && px.y <= size.height && size.width > 0;
    el.style.display = o.__hidden || !inside ? 'none' : '';
    el.setAttribute('data-in-view', inside ? 'true' : 'false');
  }
  if (this.infoWindow) {
    var open = this.infoWindow;
    var winEl = open.win.__render(this.prefix);
    if (winEl.parentNode !== root) root.appendChild(winEl);
    // An anchored window follows the marker's current position; otherwise it stays at the point
    // passed to openInfo.
    var at = open.anchor ? open.anchor.__position() : { lng: open.lng, lat: open.lat };
    var p = this.lngLatToPixel(at.lng, at.lat);
    // Lifts the window above the icon. With the point at y = 200 and anchorY 30, top is 164, and
    // the translate in the stylesheet puts the window's bottom edge there.
    var lift = open.anchor ? open.anchor.__box().anchorY : 0;
    winEl.style.left = p.x + 'px';
    winEl.style.top = (p.y - lift - 6) + 'px';
  }
};

/** The element of a marker: icon picture (or a pin), label inside, data-lng/data-lat. */
function drawMarker(overlay, view, cls) {
  // Created once and cached on the overlay, so redraws update the element and do not add further
  // click listeners.
  var el = overlay.__el;
  if (!el) {
    el = document.createElement('div');
    el.setAttribute('role', 'button');
    el.addEventListener('click', function (e) {
      e.stopPropagation();
      // Read at click time, as the marker may have moved since it was drawn.
      var pos = overlay.__position();
      overlay.__events.emit(overlay, 'click', view.owner.__pointEvent(pos, view.lngLatToPixel(pos.lng, pos.lat), overlay));
    });
    overlay.__el = el;
  }
  var pos = overlay.__position();
  var icon = overlay.__icon();
  // Overwrites the whole class list on each draw; __extra runs later and can add to it again.
  el.className = cls + (icon ? '' : ' pin');
  el.setAttribute('data-lng', String(pos.lng));
  el.setAttribute('data-lat', String(pos.lat));
  var title = overlay.__title();
  if (title) el.setAttribute('title', title); else el.removeAttribute('title');
  if (overlay.__extra) overlay.__extra(el);
  var html = '';
  // An unescaped quote in the address would end the src attribute early.
  if (icon && icon.url) html += '<img alt="" src="' + String(icon.url).replace(/"/g, '&quot;') + '">';
  else if (icon && icon.html) html += icon.html;
  if (icon && icon.width) { el.style.width = icon.width + 'px'; el.style.height = icon.height + 'px'; }
  var label = overlay.__label();
  if (label) {
    html += '<span class="' + view.prefix + '-label' + (label.className ? ' ' + label.className : '') + '" style="' + label.style
      + ';transform:translate(' + label.x + 'px,' + label.y + 'px)">' + label.html + '</span>';
  }
  // Compares with the string last written, not with innerHTML, which the browser may serialise
  // differently. Unchanged markup is left alone, so a drag does not rebuild the images.
  if (el.__html !== html) { el.innerHTML = html; el.__html = html; }
  return el;
}

/** The element of an info window: optional title, content (markup text or element), close. */
function drawInfoWindow(win, prefix) {
  var el = win.__el;
  if (!el) {
    el = document.createElement('div');
    el.className = prefix + '-infowindow';
    el.addEventListener('click', function (e) { e.stopPropagation(); });
    win.__el = el;
  }
  // Title and content are rebuilt only when the version differs, so a change to either shows up
  // only together with a new win.__version.
  if (el.__version !== win.__version) {
    el.__version = win.__version;
    el.innerHTML = '';
    if (win.__title) {
      var title = document.createElement('div');
      title.className = prefix + '-infowindow-title';
      if (typeof win.__title === 'string') title.innerHTML = win.__title; else title.appendChild(win.__title);
      el.appendChild(title);
    }
    var body = document.createElement('div');
    body.className = prefix + '-infowindow-content';
    // A node is moved into the window, not copied. Anything else becomes markup text: null and
    // undefined give an empty body, 0 gives '0'.
    if (win.__content && typeof win.__content === 'object' && win.__content.nodeType) body.appendChild(win.__content);
    else body.innerHTML = win.__content == null ? '' : String(win.__content);
    el.appendChild(body);
    var close = document.createElement('span');
    close.className = prefix + '-infowindow-close';
    close.setAttribute('role', 'button');
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    close.addEventListener('click', function (e) {
      e.stopPropagation();
      // Looked up at click time, because closeInfo sets it to null and openInfo sets it to the map
      // now showing the window.
      if (win.__view) win.__view.closeInfo();
    });
    el.appendChild(close);
  }
  if (win.__width) el.style.width = win.__width + 'px';
  return el;
}

/**
 * Runs `fn` once the current script has finished, so code after the call, such as adding
 * listeners, comes first.
 */
function later(fn) { setTimeout(fn, 0); }
