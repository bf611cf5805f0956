// The page side of the bridge, installed into every document the container's web view loads:
// the global `zmr` object and `interface` function, the request queue that "walk" starts (one
// request leaves per 200 ms tick), the matching of "bridge" replies, and the debug error panel.

export const PAGE_SCRIPT = `(function () {
  if (window.zmr && window.zmr.__bridge) return;
  var queue = [];
  var counter = 0;
  function request(method, params, hasParams) {
    return new Promise(function (resolve, reject) {
      var item = { iid: counter++, method: method, pending: false, resolve: resolve, reject: reject, hasParams: hasParams };
      if (hasParams) item.params = params;
      queue.push(item);
    });
  }
  function isPlain(o) {
    return o !== null && typeof o === 'object' && Object.prototype.toString.call(o) === '[object Object]';
  }
  var zmr = {
    __bridge: true,
    interface: function (path, data) { return request('interface', { path: path, data: data }, true); },
    get: function (params) { return request('get', params, arguments.length > 0); },
    post: function (params) { return request('post', params, arguments.length > 0); },
    tbLogin: function () { return request('tbLogin', undefined, false); },
    tbAPI: function (method, params) {
      var p = { method: method };
      if (isPlain(params)) for (var k in params) if (Object.prototype.hasOwnProperty.call(params, k)) p[k] = params[k];
      return request('tbAPI', p, true);
    },
    updatePay: function (params) { return request('updatePay', params, arguments.length > 0); },
    share: function (params) { return request('share', params, arguments.length > 0); },
    saveToAlbum: function (params) { return request('saveToAlbum', params, arguments.length > 0); }
  };
  window.zmr = zmr;
  window.interface = zmr.interface;
  window.addEventListener('walk', function () {
    setInterval(function () {
      for (var i = 0; i < queue.length; i++) {
        var item = queue[i];
        if (item.pending) continue;
        item.pending = true;
        var message = { iid: item.iid, method: item.method, pending: true };
        if (item.hasParams) message.params = item.params;
        window.ReactNativeWebView.postMessage(JSON.stringify(message));
        return;
      }
    }, 200);
  });
  window.addEventListener('bridge', function (event) {
    var reply = event.detail || {};
    for (var i = 0; i < queue.length; i++) {
      if (queue[i].iid !== reply.iid) continue;
      var item = queue.splice(i, 1)[0];
      if (reply.errorMessage) item.reject(reply.errorMessage);
      else item.resolve(reply.result);
      return;
    }
  });
  if (String(location.href).indexOf('debug') >= 0) {
    var panel = null;
    window.addEventListener('error', function (e) {
      if (!panel) {
        panel = document.createElement('div');
        panel.setAttribute('data-bridge-error', '');
        panel.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:2147483647;background:red;color:#fff;font-size:12px;padding:4px 6px;word-break:break-all;';
        (document.body || document.documentElement).appendChild(panel);
      }
      panel.textContent = [e.message, e.filename, e.lineno].join(',');
    });
  }
})();`;

/**
 * Turns a value into text that can stand as a JavaScript expression inside a script. The result
 * must evaluate to the same data that JSON.parse would give, so every replacement below swaps a
 * character sequence for an escape with the same meaning.
 */
function jsonForScript(value: unknown): string {
  // JSON.stringify returns undefined, not text, for undefined, functions and symbols. Both
  // fallbacks write null instead, so the script built around it still parses.
  const text = JSON.stringify(value === undefined ? null : value) ?? 'null';
  // U+2028 and U+2029 are legal inside JSON strings but end a line in older JavaScript engines,
  // which would break the string literal. A "</script" would close an inline script element early;
  // "<\/script" means the same inside a string. The capture keeps the letter case, so "</SCRIPT>"
  // becomes "<\/SCRIPT>".
  return text.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029').replace(/<\/(script)/gi, '<\\/$1');
}

/** Script that raises a page event: its name and detail (if any) written as JSON. */
export function dispatchScript(name: string, detail?: unknown): string {
  // Without a detail the options argument is left out and the event's detail is null. An explicit
  // null is not undefined, so it is written out, with the same effect for the listener.
  const init = detail === undefined ? '' : `, { detail: ${jsonForScript(detail)} }`;
  // The name is quoted by the same function, so a quote inside it cannot end the literal. For
  // 'walk' the text is window.dispatchEvent(new CustomEvent("walk"));true; and the last statement
  // makes the script evaluate to true whatever dispatchEvent returned.
  return `window.dispatchEvent(new CustomEvent(${jsonForScript(name)}${init}));true;`;
}
