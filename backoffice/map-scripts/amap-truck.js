/*
 * Offline stand-in of AMap's truck route planning (AMap.TruckDriving), appended to the AMap
 * stand-in. search(path, cb) answers (status, result) with result.routes[0].distance in metres.
 * Given a map it draws the start, the end and the route as elements carrying their coordinates:
 * .amap-stub-truck-start / -end (data-lng, data-lat) and .amap-stub-truck-route (data-path), and
 * fits the map's view to the route unless `autoFitView` is false, as AMap's planners do. Like
 * AMap's, it is a plug-in: AMap.TruckDriving exists once AMap.plugin has loaded it.
 * Test settings (window.__bridge.settings): 'amap.truck.status' (default "complete"),
 * 'amap.truck.distance' (metres; default 1.3 × the straight line, rounded), 'amap.truck.delayMs'.
 */
/* global Marker, LngLat, toLngLat, distanceMetres */
function truckSetting(key, fallback) {
  var settings = (window.__bridge && window.__bridge.settings) || {};
  return Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : fallback;
}

function TruckRouteLine(points) { this.points = points; this.__events = new Events(); }
TruckRouteLine.prototype.__position = function () { return this.points[0]; };
TruckRouteLine.prototype.__points = function () { return this.points; };
TruckRouteLine.prototype.__box = function () { return { anchorX: 0, anchorY: 0, offsetX: 0, offsetY: 0 }; };
TruckRouteLine.prototype.__draw = function () {
  if (!this.__el) {
    this.__el = document.createElement('div');
    this.__el.className = PREFIX + '-truck-route';
    this.__el.style.cssText = 'position:absolute;width:6px;height:6px;background:#3f7ae0;border-radius:3px;pointer-events:none';
  }
  this.__el.setAttribute('data-path', this.points.map(function (p) { return p.lng + ',' + p.lat; }).join(';'));
  return this.__el;
};

function TruckDriving(opts) {
  opts = opts || {};
  this.opts = { policy: opts.policy, size: opts.size, autoFitView: opts.autoFitView !== false };
  this.map = opts.map || null;
  this.drawn = [];
}
TruckDriving.prototype.clear = function () {
  var map = this.map;
  this.drawn.forEach(function (o) { if (map) map.remove(o); });
  this.drawn = [];
};
TruckDriving.prototype.search = function (path, cb) {
  var self = this;
  var points = (path || []).map(function (p) { return toLngLat(p && p.lnglat !== undefined ? p.lnglat : p); });
  setTimeout(function () {
    var status = truckSetting('amap.truck.status', 'complete');
    if (status !== 'complete' || points.length < 2) {
      cb(status === 'complete' ? 'no_data' : status, status === 'error' ? 'stand-in error' : { info: 'NO_DATA', routes: [] });
      return;
    }
    var straight = 0;
    for (var i = 1; i < points.length; i++) straight += distanceMetres(points[i - 1].lng, points[i - 1].lat, points[i].lng, points[i].lat);
    var distance = Number(truckSetting('amap.truck.distance', Math.round(straight * 1.3)));
    if (self.map) {
      self.clear();
      var start = new Marker({ position: points[0], title: '起' });
      start.__extra = function (el) { el.classList.add(PREFIX + '-truck-start'); };
      var end = new Marker({ position: points[points.length - 1], title: '终' });
      end.__extra = function (el) { el.classList.add(PREFIX + '-truck-end'); };
      var line = new TruckRouteLine(points);
      self.drawn = [line, start, end];
      self.map.add(self.drawn);
      if (self.opts.autoFitView) self.map.setFitView(self.drawn);
    }
    cb('complete', {
      info: 'OK', origin: points[0], destination: points[points.length - 1],
      routes: [{ distance: distance, time: Math.round(distance / 10), policy: self.opts.policy, steps: [] }],
    });
  }, Number(truckSetting('amap.truck.delayMs', 0)));
};
PLUGINS['AMap.TruckDriving'] = TruckDriving;
