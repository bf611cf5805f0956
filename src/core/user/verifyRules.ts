// Address rules of the web verification overlay.

/** The fragment our own script moves the verification result page to once it reports success. */
export const VERIFY_RESULT_FRAGMENT = '_verifyResult=success';
/** The reply text the verification result page shows on success. */
export const VERIFY_SUCCESS_TEXT = '{"code":0,"message":null,"token":""}';

const TAOBAO_RETURN = /TaobaoApiReback\.temp\.asp\?.*?(type=success&token=[A-Za-z0-9_]{32})(?![A-Za-z0-9_])/;

/**
 * The server's verification result page for an address the verification passed through: the API
 * base, "user/PassLogin?" and the success part of the return address; null for any other address.
 */
export function passLoginAddress(address: string, apiUrl: string): string | null {
  const m = TAOBAO_RETURN.exec(address);
  return m ? `${apiUrl}user/PassLogin?${m[1]}` : null;
}

function withoutFragment(address: string): string {
  const at = address.indexOf('#');
  return at < 0 ? address : address.slice(0, at);
}

/**
 * Whether an address reports success: it must be the result page the overlay loaded itself,
 * exactly, carrying exactly the success fragment. A marker on any other page counts for nothing.
 */
export function isVerifySuccess(address: string, loadedResultPage: string | null): boolean {
  if (!loadedResultPage || typeof address !== 'string') return false;
  const at = address.indexOf('#');
  if (at < 0) return false;
  return withoutFragment(address) === loadedResultPage && address.slice(at + 1) === VERIFY_RESULT_FRAGMENT;
}

/** Script run in every loaded page: the result page reports success through its fragment and a message. */
export const VERIFY_PAGE_SCRIPT = `(function () {
  try {
    var text = document.body ? document.body.innerText || document.body.textContent || '' : '';
    if (text.indexOf(${JSON.stringify(VERIFY_SUCCESS_TEXT)}) < 0) return;
    location.hash = ${JSON.stringify(VERIFY_RESULT_FRAGMENT)};
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(VERIFY_RESULT_FRAGMENT)});
  } catch (e) {}
})(); true;`;
