/*
 * Offline stand-in of AMap's UI library 1.0 (window.AMapUI) with its drag-map position picker
 * (misc/PositionPicker). The picker draws a fixed marker element (.amap-stub-position-picker) in
 * the middle of the map and reports `success` {position, address} when it starts and after each
 * move of the map, or `fail` when a test says so.
 * Test settings (window.__bridge.settings): 'amap.picker.fail' (report failures),
 * 'amap.picker.address' (the address text; default a street name with the point's coordinates).
 */
(function () {
  'use strict';
  function setting(key, fallback) {
    var settings = (window.__bridge && window.__bridge.settings) || {};
    return Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : fallback;
  }

  function PositionPicker(opts) {
    this.opts = opts || {};
    this.map = this.opts.map;
    this.listeners = {};
    this.marker = null;
    this.started = false;
  }
  PositionPicker.prototype.on = function (type, fn) { (this.listeners[type] = this.listeners[type] || []).push(fn); return this; };
  PositionPicker.prototype.off = function (type) { this.listeners[type] = []; return this; };
  PositionPicker.prototype.emit = function (type, data) {
    (this.listeners[type] || []).slice().forEach(function (fn) { fn(data); });
  };
  PositionPicker.prototype.report = function () {
    if (!this.started) return;
    var picker = this;
    var c = this.map.getCenter();
    setTimeout(function () {
      if (!picker.started) return;
      if (setting('amap.picker.fail', false)) {
        picker.emit('fail', { info: 'stand-in failure' });
        return;
      }
      var fallback = '安徽省合肥市蜀山区长江西路' + c.lng.toFixed(5) + ',' + c.lat.toFixed(5);
      picker.emit('success', {
        position: new window.AMap.LngLat(c.lng, c.lat),
        address: String(setting('amap.picker.address', fallback)),
        nearestJunction: '', nearestRoad: '', nearestPOI: '',
      });
    }, 0);
  };
  PositionPicker.prototype.start = function () {
    if (this.started) return;
    this.started = true;
    var root = this.map.__view && this.map.__view.root;
    if (root) {
      var icon = this.opts.iconStyle || {};
      var el = document.createElement('div');
      el.className = 'amap-stub-position-picker';
      el.setAttribute('data-icon', String(icon.url || ''));
      el.style.cssText = 'position:absolute;left:50%;top:50%;width:24px;height:34px;margin:-34px 0 0 -12px;z-index:3;'
        + 'pointer-events:none;background:#1e90ff;border-radius:12px 12px 12px 0;transform:rotate(-45deg)';
      root.appendChild(el);
      this.marker = el;
    }
    var picker = this;
    this.onMove = function () { picker.report(); };
    this.map.on('moveend', this.onMove);
    this.report();
  };
  PositionPicker.prototype.stop = function () {
    this.started = false;
    if (this.onMove) this.map.off('moveend', this.onMove);
    if (this.marker && this.marker.parentNode) this.marker.parentNode.removeChild(this.marker);
    this.marker = null;
  };

  var modules = { 'misc/PositionPicker': PositionPicker };
  window.AMapUI = {
    version: '1.0',
    loadUI: function (names, cb) {
      var list = (names || []).map(function (n) { return modules[n]; });
      setTimeout(function () { cb.apply(null, list); }, 0);
    },
  };
})();
