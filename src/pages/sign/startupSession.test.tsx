/*
 * Runs the start-up session against the login fakes, first without a page and then with one drawn
 * late. The session decides between cover and page; a page drawn afterwards must pick up the
 * account, toast or consent dialog from it. The tests share the module's pending session, so one
 * begun ahead has to be claimed before the next test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppStateContext, initialContext } from '../../core/AppContext';
import { Login } from './Login';
import { REMEMBERED_MASK } from './components/LoginForm';
import { OverlayHost } from '../../platform/overlay';
import { beginStartup, claimStartup } from './startupSession';
import { flush, useLoginFakes, type Fake } from './loginFakes.testing';

const fakes = useLoginFakes();
let fake: Fake;
beforeEach(() => {
  fake = fakes.current;
});

function toastTexts(): string[] {
  return screen.queryAllByTestId('page-toast').map((n) => n.textContent ?? '');
}

describe('the start-up begun by the boot, before the page', () => {
  function drawPage(session: ReturnType<typeof claimStartup>) {
    render(
      <AppStateContext.Provider value={initialContext(true)}>
        <Login session={session} />
        <OverlayHost />
      </AppStateContext.Provider>,
    );
  }

  test('a returning user signs in under the cover alone, after the launch report, without the page', async () => {
    fake.user.getRememberLoginInfo.mockResolvedValue({ name: '13812345678', pwd: 'dc-secret-code' });
    const session = beginStartup();
    await expect(session.decided).resolves.toBe('cover');
    // Claiming also clears the pending session; otherwise the next test would receive this one.
    expect(claimStartup()).toBe(session);
    await flush();
    expect(fake.user.login).toHaveBeenCalledWith(expect.objectContaining({ type: 'loginByPwd', name: '13812345678', pwd: 'dc-secret-code' }), true);
    // The sign-in needs the session token, so the launch report must settle before logging in
    // begins.
    expect(fake.order.indexOf('sessionReady')).toBeLessThan(fake.order.indexOf('setContext:logging'));
    expect(fake.patch.tracker!.consented).toHaveBeenCalled();
    expect(fake.context.logging).toBe(false);
    expect(session.need()).toBe('cover');
    expect(fake.order).toContain('api:site/config?v=2');
    // Turns `mounted()` false, so that a start-up still waiting does not run on into the next
    // test.
    session.end();
  });

  test('a refused automatic sign-in brings the page: the remembered name in the form, the reason in its toast', async () => {
    fake.user.getRememberLoginInfo.mockResolvedValue({ name: '13812345678', pwd: 'dc-secret-code' });
    fake.user.login.mockRejectedValueOnce('登录凭证已失效');
    const session = claimStartup();
    // Nothing was begun ahead, so the claimed session is fresh and has to be started by hand.
    session.start();
    await flush();
    // The need was 'cover' until the refusal; once it is 'page' it never goes back.
    expect(session.need()).toBe('page');
    expect(fake.order).toContain('hideSplash');
    drawPage(session);
    await flush();
    // The field holds the mask, not the remembered device code.
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe(REMEMBERED_MASK);
    expect(toastTexts()).toEqual(['登录失败，登录凭证已失效']);
    expect(fake.context.logging).toBeUndefined();
  });

  test('a first start: the page is asked for with the consent dialog already in its first drawing', async () => {
    const session = beginStartup();
    await expect(session.decided).resolves.toBe('page');
    // `consentAsked` was set before this page existed, so the dialog comes from the session's
    // state and not from a call to the page.
    drawPage(claimStartup());
    expect(screen.getByTestId('protocol-modal')).toBeTruthy();
    fireEvent.click(screen.getByText('同意'));
    await flush();
    expect(fake.storage.get('isAgree')).toBe('1');
    expect(fake.context.acceptRootProtocol).toBe(true);
  });
});
