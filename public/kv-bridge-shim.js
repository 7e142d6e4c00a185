/*
 * KelvoStorvia bridge shim, for a web page on another origin than the app that the app shows in a frame.
 * It gives the page the app's channel objects (window["Flutter_" + name].postMessage(text)) and turns
 * them into messages to the app; the app's answers call window.Flutter__callback[name](answer).
 * The app serves this script, so the app's origin is the script's own (or the origin that the script
 * tag's data-kv-app-origin attribute names): messages go only to the frame's parent at that origin and
 * are taken only from it, so a site that frames the page hears nothing and cannot answer for the app.
 */
(function () {
  'use strict';
  var script = document.currentScript;
  if (window.parent === window || window.__kvBridgeShim || !script) return;

  var NAMES = [
    'hideTitleBar', 'showTitleBar', 'close', 'canGoBack', 'goBack', 'isBackNative', 'clearCache',
    'openScan', 'downLoad', 'getToken', 'open', 'padding_top', 'getUserInfo', 'getUserInfoFromServer',
    'getDeviceInfo', 'schemesURL', 'selectOcrImage', 'selectPhoto', 'selectVideo', 'pickMultiVideo',
    'upLoadVideo', 'battery_selectPhoto', 'battery_selectVideo', 'battery_selectPhotoVideo',
    'selectPhotoStore', 'downloadFileAuthority', 'logout', 'appLifecycleState_resumed', 'keyboardHeight',
    'choose_agreement', 'open_home', 'open_shopListPage', 'getShopListNumber', 'copy', 'trackEvent',
    'getReferrer', 'getPermission', 'getLocationMap', 'netWorkStatus', 'pushOnlineFindOriginalOrderPage',
    'ocrIDCard', 'open_clipboard', 'getPhoneArea', 'open_switchPhoneArea',
  ];
  var HANDED_SCHEMES = ['tel:', 'flutter:', 'native:'];

  function originOf(text) {
    try {
      var origin = new URL(text).origin;
      return origin && origin !== 'null' ? origin : null;
    } catch (e) {
      return null;
    }
  }

  var appOrigin = originOf(script.getAttribute('data-kv-app-origin') || script.src);
  if (!appOrigin) return;
  window.__kvBridgeShim = true;

  var bytes = new Uint8Array(16);
  window.crypto.getRandomValues(bytes);
  var doc = Array.prototype.map
    .call(bytes, function (b) {
      return (b + 256).toString(16).slice(1);
    })
    .join('');
  var intercept = [];

  function send(message) {
    message.kvBridge = 1;
    message.doc = doc;
    window.parent.postMessage(message, appOrigin);
  }

  NAMES.forEach(function (name) {
    var channelName = 'Flutter_' + name;
    var channel = Object.freeze({
      postMessage: function (text) {
        if (typeof text === 'string') send({ kind: 'message', name: channelName, text: text });
      },
    });
    Object.defineProperty(window, channelName, { value: channel, enumerable: false });
  });

  function reportLocation() {
    send({ kind: 'location', href: window.location.href });
  }
  ['pushState', 'replaceState'].forEach(function (method) {
    var original = window.history[method];
    window.history[method] = function () {
      var result = original.apply(this, arguments);
      reportLocation();
      return result;
    };
  });
  window.addEventListener('hashchange', reportLocation);
  window.addEventListener('popstate', reportLocation);

  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href]') : null;
      if (!link) return;
      var href = link.href;
      var handed = HANDED_SCHEMES.some(function (scheme) {
        return href.toLowerCase().indexOf(scheme) === 0;
      });
      if (!handed && intercept.indexOf(href) < 0) return;
      event.preventDefault();
      send({ kind: 'navigate', url: href });
    },
    true,
  );

  // A page on a chain host gets the app's file chooser for its file inputs, as a web view gives it: a
  // click on one (a label's, a key's or a script's) and its showPicker(), while the user acts.
  var bridged = false;
  var choosers = {};
  var chooserCount = 0;

  function isFileInput(element) {
    return !!element && element.tagName === 'INPUT' && element.type === 'file';
  }

  function chooseFiles(input) {
    var activation = navigator.userActivation;
    if (input.disabled || (activation && !activation.isActive)) return;
    var id = String(++chooserCount);
    choosers[id] = input;
    send({ kind: 'chooseFiles', chooser: id, accept: input.accept || '' });
  }

  window.addEventListener(
    'click',
    function (event) {
      if (!bridged || !isFileInput(event.target)) return;
      event.preventDefault();
      chooseFiles(event.target);
    },
    true,
  );
  var showPicker = HTMLInputElement.prototype.showPicker;
  if (typeof showPicker === 'function') {
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      writable: true,
      value: function () {
        if (!bridged || !isFileInput(this)) return showPicker.call(this);
        chooseFiles(this);
      },
    });
  }

  function takeFiles(chooser, received) {
    var input = choosers[chooser];
    delete choosers[chooser];
    if (!input) return;
    var files = received.filter(function (file) {
      return file instanceof File;
    });
    if (files.length === 0) {
      input.dispatchEvent(new Event('cancel', { bubbles: true }));
      return;
    }
    var transfer = new DataTransfer();
    files.forEach(function (file) {
      transfer.items.add(file);
    });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.kvBridge !== 1 || data.doc !== doc) return;
    if (data.kind === 'init' && Array.isArray(data.intercept)) {
      bridged = true;
      intercept = data.intercept.filter(function (url) {
        return typeof url === 'string';
      });
    } else if (data.kind === 'files' && typeof data.chooser === 'string' && Array.isArray(data.files)) {
      takeFiles(data.chooser, data.files);
    } else if (data.kind === 'answer' && typeof data.callback === 'string' && typeof data.answer === 'string') {
      var callbacks = window.Flutter__callback;
      if (!callbacks || !Object.prototype.hasOwnProperty.call(callbacks, data.callback)) return;
      var callback = callbacks[data.callback];
      if (typeof callback === 'function') callback.call(callbacks, JSON.parse(data.answer));
    }
  });

  send({ kind: 'hello', href: window.location.href });
  window.dispatchEvent(new Event('kvbridgeready'));
})();
