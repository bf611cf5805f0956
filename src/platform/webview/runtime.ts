// Script the stand-in puts first into every document of a virtual host, as a phone's web view
// injects at document start: the page's message channel to the app, the hand-over of followed
// links (which the app may veto), load reports, and later injections. The page and the app speak
// only by postMessage: the page posts to the app's origin alone, and runs only what the app's
// origin posts from the parent window to this very document.

/** Marker of the web view's own messages, both ways. */
export const MESSAGE_MARK = '__rnwWebView';

export type FrameMessageKind = 'start' | 'load' | 'message' | 'navigate';

/** What the runtime posts to the app. */
export interface FrameMessage {
  [MESSAGE_MARK]: 1;
  kind: FrameMessageKind;
  /** Id of the posting document, fresh at each document start. */
  doc: string;
  /** The document's address and title, as the page claims them. */
  url: string;
  title: string;
  data?: string;
}

/** What the app posts to a document. */
export interface InjectMessage {
  [MESSAGE_MARK]: 1;
  kind: 'inject';
  doc: string;
  code: string;
}

/** The runtime for frames of an app at `appOrigin`. */
export function frameRuntime(appOrigin: string): string {
  return `(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.__rnw) return;
  var host = window.parent;
  if (!host || host === window) return;
  var APP = ${JSON.stringify(appOrigin)};
  var MARK = ${JSON.stringify(MESSAGE_MARK)};
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  function post(kind, data) {
    var m = { kind: kind, doc: doc, url: String(location.href), title: String(document.title || '') };
    m[MARK] = 1;
    if (data !== undefined) m.data = data;
    try { host.postMessage(m, APP); } catch (e) {}
  }
  window.ReactNativeWebView = { __rnw: true, postMessage: function (text) { post('message', String(text)); } };
  window.addEventListener('message', function (e) {
    if (e.source !== host || e.origin !== APP) return;
    var d = e.data;
    if (!d || d[MARK] !== 1 || d.kind !== 'inject' || d.doc !== doc || typeof d.code !== 'string') return;
    try { new Function(d.code)(); } catch (err) { if (window.console) console.error(err); }
  }, false);
  function sameDocument(href) {
    return href.split('#')[0] === location.href.split('#')[0] && href.indexOf('#') >= 0;
  }
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    var raw = a.getAttribute('href') || '';
    if (/^\\s*javascript:/i.test(raw)) return;
    var href = a.href || raw;
    if (sameDocument(href)) return;
    e.preventDefault();
    post('navigate', href);
  }, false);
  window.open = function (url) {
    if (url) { try { post('navigate', new URL(String(url), location.href).href); } catch (e) { post('navigate', String(url)); } }
    return null;
  };
  post('start');
  window.addEventListener('load', function () { post('load'); }, false);
})();`;
}
