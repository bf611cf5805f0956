/*
 * Renders the device page, works its controls and checks what comes out at the platform modules:
 * the message and address received by listeners, and the permission dialogs recorded. The
 * listeners are registered before the first press, since they collect what the presses send.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import DevDevice from './DevDevice';
import { UmengPush, resetPushModule } from '../platform/push';
import { permissionDialogs, resetPermissions } from '../platform/permissions';
import { Linking, resetLinking } from '../platform/linking';

// The three platform modules are shared by everything in this process, so their state is reset
// after each test.
afterEach(() => {
  resetPushModule();
  resetPermissions();
  resetLinking();
});

describe('DevDevice', () => {
  it('sends an opened push and an incoming link, and asks for a permission', async () => {
    const opened: unknown[] = [];
    const links: string[] = [];
    UmengPush.addListener('DidOpenMessage', (m) => opened.push(m));
    Linking.addUrlListener((u) => links.push(u));
    render(<DevDevice />);
    expect(DevDevice.pageName).toBe('设备调试');
    fireEvent.change(screen.getByTestId('dev-push-action'), { target: { value: 'invoice' } });
    fireEvent.click(screen.getByTestId('dev-push-open'));
    // The chosen value appears twice, as the text and as the action inside extra. Since extra is a
    // JSON string, the comparison also depends on its exact spacing.
    expect(opened).toEqual([{ title: '新消息', text: 'invoice', extra: '{"action":"invoice"}' }]);
    fireEvent.click(screen.getByTestId('dev-link-open'));
    expect(links).toEqual(['diz2016://navigate/page:mine/setting/Complain']);
    // The async act lets promise callbacks started by the press settle before the note is checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dev-ask-CAMERA'));
    });
    await waitFor(() => expect(screen.getByTestId('dev-device-note').textContent).toBe('CAMERA：已授权'));
    // One inner array per dialog: a single dialog asking for a single permission.
    expect(permissionDialogs()).toEqual([['android.permission.CAMERA']]);
    await waitFor(() => expect(screen.getByText(/"id_launch"/)).toBeTruthy());
  });
});
