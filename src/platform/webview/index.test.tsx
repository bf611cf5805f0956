/*
 * Renders the web view and plays the page's part by hand: message events are dispatched on the
 * window with a chosen origin, source window and document id, and the callback mocks show which
 * ones got through. For a page at a virtual address a `start` message has to come first, because
 * the view then takes other kinds only from the document that started last. A page the app made
 * has no such id; its messages are matched by the secret written into its `srcdoc`. The last tests
 * cover app-origin pages, posted loads and links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { WebView, type WebViewHandle } from './index';
import { frameAddress, frameOrigin } from './vhost';
import { MESSAGE_MARK } from './runtime';

afterEach(cleanup);

const PAGE = 'http://act.zmr.test/a.html';
const ORIGIN = frameOrigin(PAGE);

/**
 * Renders the virtual page and returns its frame, its callback mocks and a `post` helper. No
 * document has reported at that point, so a test that needs one posts `start` itself.
 */
async function open() {
  const onMessage = vi.fn();
  const onLoadStart = vi.fn();
  const onLoadEnd = vi.fn();
  const ref = createRef<WebViewHandle>();
  const view = render(<WebView ref={ref} source={{ uri: PAGE }} onMessage={onMessage} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
  // The iframe is drawn only after the script hand-over has settled, successfully or not, and
  // state was set. Waiting one timer turn inside `act` lets that promise chain finish; without it
  // the lookup below would find no frame.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  const frame = view.getByTestId('webview-frame') as HTMLIFrameElement;
  // The defaults form a message the view accepts, so a test changes just the one property it is
  // about. `extra` is spread last and can therefore replace `url` or `title`.
  const post = (kind: string, doc: string, extra: Record<string, unknown> = {}, origin = ORIGIN, source: Window | null = frame.contentWindow) =>
    act(() => {
      // Dispatching is synchronous: the view's listener has run by the time `post` returns, so
      // callers can check the mocks without waiting.
      window.dispatchEvent(
        new MessageEvent('message', { data: { [MESSAGE_MARK]: 1, kind, doc, url: frameAddress(PAGE), title: '页', ...extra }, origin, source }),
      );
    });
  return { frame, post, ref, onMessage, onLoadStart, onLoadEnd };
}

describe('web view messages', () => {
  it('loads a virtual page on its own origin, sandboxed without reach into the app', async () => {
    const { frame } = await open();
    expect(new URL(frame.src).origin).toBe(ORIGIN);
    expect(ORIGIN).not.toBe(window.location.origin);
    // With this flag the page keeps its own origin. Without it, messages would arrive with the
    // origin `null` and could not match the origin of the shown document.
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('takes messages only from its own frame, on a stand-in page origin, from the document shown now', async () => {
    const { post, onMessage, onLoadEnd } = await open();
    // The app's own load is still expected here, so this `start` makes `d1` the shown document
    // without adding a history step.
    post('start', 'd1');
    post('load', 'd1');
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: PAGE, title: '页' }) });
    post('message', 'd1', { data: 'from the page' });
    post('message', 'd1', { data: 'wrong origin' }, window.location.origin);
    // Another page origin of the stand-in (not the app's own, which is refused before): the
    // document id and the frame are right, the origin is not the shown document's.
    post('message', 'd1', { data: 'other page origin' }, frameOrigin('http://hd.zmr.test/x.html'));
    // Origin and document id are right; only the source window differs from the frame's.
    post('message', 'd1', { data: 'other window' }, ORIGIN, window);
    post('message', 'd0', { data: 'earlier document' });
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['from the page']);
    // A page claiming another host is taken for the host of its origin.
    post('message', 'd1', { data: 'claim', url: frameAddress('http://m.zmrclient.test/x') });
    // The claimed address lies on another origin than the sender's, so the view falls back to the
    // root of the sender's host, which is why the path `/a.html` is missing.
    expect(onMessage.mock.calls.at(-1)![0].nativeEvent.url).toBe('http://act.zmr.test/');
  });

  it('a document that starts by itself is a new navigation, reported before its first message', async () => {
    const { post, onMessage, onLoadStart } = await open();
    post('start', 'd1');
    expect(onLoadStart).toHaveBeenCalledTimes(1); // the app's own load
    // The first `start` used up the expected load, so this one counts as the page moving by
    // itself: it adds a history step and calls `onLoadStart` again.
    post('start', 'd2', { url: frameAddress('http://act.zmr.test/b.html') });
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    expect(onLoadStart.mock.calls[1]![0].nativeEvent.url).toBe('http://act.zmr.test/b.html');
    // `d2` has replaced `d1` as the shown document, so this text is dropped although its origin
    // and frame still match.
    post('message', 'd1', { data: 'late, from the old document' });
    post('message', 'd2', { data: 'new' });
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['new']);
  });
});

describe('web view injections', () => {
  it('travel as messages to the document shown now, on its origin only', async () => {
    const { frame, post, ref } = await open();
    // The mock keeps the messages from being delivered and records both the message and its target
    // origin.
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    ref.current!.injectJavaScript('window.a = 1;');
    expect(sent).not.toHaveBeenCalled(); // no document has reported yet
    post('start', 'd1');
    ref.current!.injectJavaScript('window.a = 1;');
    // The document id is read at the moment of each injection, so the next script is addressed to
    // `d2`.
    post('start', 'd2');
    ref.current!.injectJavaScript('window.b = 2;');
    // The second argument is the target origin: the browser drops the message if the frame has
    // meanwhile moved to another one.
    expect(sent.mock.calls).toEqual([
      [{ [MESSAGE_MARK]: 1, kind: 'inject', doc: 'd1', code: 'window.a = 1;' }, ORIGIN],
      [{ [MESSAGE_MARK]: 1, kind: 'inject', doc: 'd2', code: 'window.b = 2;' }, ORIGIN],
    ]);
  });
});

describe('a page the app made', () => {
  // Reads the secret from the channel script at the front of the page. No match gives an empty
  // string, which the pattern check in the next test would reject; 16 random bytes as two hex
  // digits each make 32 characters.
  const secretOf = (frame: HTMLIFrameElement) => /var S="([0-9a-f]{32})"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';

  it('runs in a scripts-only sandbox and reports the fragments of its own frame and document only', async () => {
    const onNavigationStateChange = vi.fn();
    const view = render(<WebView source={{ html: '<p>课</p>' }} onNavigationStateChange={onNavigationStateChange} />);
    const frame = view.getByTestId('webview-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The html has no head element, so the channel script goes in front of it, and with no
    // `injectedJavaScript` nothing follows it.
    expect(frame.getAttribute('srcdoc')).toMatch(/<\/script><p>课<\/p>$/);
    expect(frame.getAttribute('src')).toBeNull();
    const secret = secretOf(frame);
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    // `null` is the origin a browser reports for a frame sandboxed without `allow-same-origin`.
    const post = (data: Record<string, unknown>, source: Window | null, origin = 'null') =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const own = (fragment: string) => ({ __webviewFragment: fragment, __webviewSecret: secret });
    await post(own('#300'), other.contentWindow);
    await post(own('#300'), frame.contentWindow, window.location.origin);
    // Frame, origin and secret are all right, but a fragment must be `#` followed by at most 64
    // letters, digits, underscores or hyphens.
    await post(own('javascript:1'), frame.contentWindow);
    // A page the frame was moved to (by a refresh) posts from the same frame and origin, without the secret.
    await post({ __webviewFragment: '#301' }, frame.contentWindow);
    await post({ __webviewFragment: '#302', __webviewSecret: 'f'.repeat(32) }, frame.contentWindow);
    // The frame's own load event reports the bare page address, so those calls are left out and
    // only fragment reports are counted.
    const fragments = () => onNavigationStateChange.mock.calls.filter(([nav]) => nav.url !== 'about:srcdoc');
    expect(fragments()).toEqual([]);
    await post(own('#412'), frame.contentWindow);
    expect(fragments()).toHaveLength(1);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: 'about:srcdoc#412', title: '', loading: false, canGoBack: false });
    other.remove();
  });

  it('passes on the texts its own document posts; a moved frame\'s texts (a link to open) go nowhere', async () => {
    const onMessage = vi.fn();
    const ref = createRef<WebViewHandle>();
    const view = render(<WebView ref={ref} source={{ html: '<a href="https://a.test/">课</a>' }} onMessage={onMessage} />);
    // Reassigned after the reload, which changes the iframe's key and so mounts a new element;
    // `post` reads the variable at each call and follows it.
    let frame = view.getByTestId('webview-frame') as HTMLIFrameElement;
    const post = (data: Record<string, unknown>) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: frame.contentWindow }));
      });
    const first = secretOf(frame);
    await post({ __webviewMessage: 'https://evil.example/' });
    await post({ __webviewMessage: 'https://a.test/', __webviewSecret: first });
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['https://a.test/']);
    // A reload writes a new document with a new secret; the old one no longer counts.
    act(() => ref.current!.reload());
    frame = view.getByTestId('webview-frame') as HTMLIFrameElement;
    expect(secretOf(frame)).not.toBe(first);
    await post({ __webviewMessage: 'old', __webviewSecret: first });
    await post({ __webviewMessage: 'new', __webviewSecret: secretOf(frame) });
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['https://a.test/', 'new']);
  });
});

describe('a page of the app origin, sandboxed without an origin', () => {
  // For the origin `null` the view checks no document id and needs no `start`: `x` was never
  // announced. What counts is the frame, the kind `message`, a text as data and a shown address on
  // the app's origin. The reported url is that shown address, not the one in the message.
  it('its own frame messages count with the shown address; other windows and a page elsewhere do not', async () => {
    const own = window.location.origin + '/api/user/ContractPreview?id=1&status=1';
    const onMessage = vi.fn();
    const view = render(<WebView source={{ uri: own }} onMessage={onMessage} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const frame = view.getByTestId('webview-frame') as HTMLIFrameElement;
    const post = (data: string, source: Window | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { [MESSAGE_MARK]: 1, kind: 'message', doc: 'x', url: 'http://elsewhere.test/', title: '', data }, origin: 'null', source }));
      });
    post('sign');
    post('from another window', window);
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent)).toEqual([{ data: 'sign', url: own }]);
    cleanup();
    const outside = render(<WebView source={{ uri: 'https://example.org/page' }} onMessage={onMessage} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const other = outside.getByTestId('webview-frame') as HTMLIFrameElement;
    // The frame is passed explicitly because the default still points to the first, unmounted
    // view. The message itself is the accepted one from above; only the shown address is now
    // outside the app's origin.
    post('sign', other.contentWindow);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('a posted first load', () => {
  it('goes out by a hidden form into the frame; the blank start is no load; each start reports its address', async () => {
    // Replaces the real submission, so the test can count the calls without any request going out.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const onLoadEnd = vi.fn();
    const onNavigationStateChange = vi.fn();
    const view = render(
      <WebView source={{ uri: PAGE, method: 'POST', body: 'req_data=%7B%22a%22%3A1%7D&x=1', headers: { Referer: 'https://www.zmrweb.test/' } }} onLoadEnd={onLoadEnd} onNavigationStateChange={onNavigationStateChange} />,
    );
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const frame = view.getByTestId('webview-frame') as HTMLIFrameElement;
    const form = view.container.querySelector('form')!;
    // The form's target equals the frame's name, which is what makes the answer open inside the
    // frame.
    expect([form.getAttribute('action'), form.getAttribute('method'), form.getAttribute('target')]).toEqual([frameAddress(PAGE), 'post', frame.getAttribute('name')]);
    // The body is split as url-encoded fields and decoded, so `%7B%22a%22%3A1%7D` becomes
    // `{"a":1}`; the browser encodes the values again on submission.
    expect([...form.querySelectorAll('input')].map((i) => [i.name, i.value, i.type])).toEqual([
      ['req_data', '{"a":1}', 'hidden'],
      ['x', '1', 'hidden'],
    ]);
    expect([submit.mock.calls.length, frame.getAttribute('src')]).toEqual([1, 'about:blank']);
    // The load handler returns early while the frame is at `about:blank`; otherwise the load would
    // be reported as ended before the posted page had arrived.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { [MESSAGE_MARK]: 1, kind: 'start', doc: 'd1', url: frameAddress(PAGE), title: '' }, origin: ORIGIN, source: frame.contentWindow }));
    });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: PAGE, loading: true }));
    submit.mockRestore();
  });

  it('a link of another scheme never loads, even without a veto', async () => {
    const { post, onLoadStart } = await open();
    post('start', 'd1');
    // With no veto set the request is allowed, but `load` returns at its web address check before
    // it touches the history or the shown document. `d1` therefore stays current and the next
    // message still counts.
    post('navigate', 'd1', { data: 'lianlianpay://pay?no_order=P1' });
    // The link arrives as a frame address and is turned back into the page address before it is
    // loaded and reported.
    post('navigate', 'd1', { data: frameAddress('http://act.zmr.test/b.html') });
    expect(onLoadStart.mock.calls.map(([e]) => e.nativeEvent.url)).toEqual([PAGE, 'http://act.zmr.test/b.html']);
  });
});
