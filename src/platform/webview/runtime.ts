// Script the web view installs at the start of every document it can reach: the page's message
// channel to the app and the hand-over of followed links, which the app may veto.
import { HEADERS_PARAM } from './vhost';

export const FRAME_RUNTIME = `(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.__rnw) return;
  var host = window.parent;
  function post(kind, data) {
    try { host.postMessage({ __rnwWebView: 1, kind: kind, data: data }, '*'); } catch (e) {}
  }
  window.ReactNativeWebView = { __rnw: true, postMessage: function (text) { post('message', String(text)); } };
  try {
    var u = new URL(location.href);
    if (u.searchParams.has(${JSON.stringify(HEADERS_PARAM)})) {
      var kept = u.search.slice(1).split('&').filter(function (p) { return p && p.indexOf(${JSON.stringify(HEADERS_PARAM + '=')}) !== 0; });
      history.replaceState(history.state, '', u.pathname + (kept.length ? '?' + kept.join('&') : '') + u.hash);
    }
  } catch (e) {}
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
})();`;

/** The tag the stand-in puts first into each page it serves, calling the web view's document-start hook. */
export const DOCUMENT_START_HOOK = '__rnwWebViewDocumentStart';
