/*
 * Checks that a receiver's bill text follows the state its lookup reports, and that it otherwise
 * stays as sent. A small component joins useBillState to billTextFor, with a mock lookup passed in
 * place of the server call. Focus events go through the real Eventer, which outlives a rendered
 * component, so the hook has to unregister itself on unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Eventer } from '../../../core/Eventer';
import { billTextFor, useBillState } from './billState';

afterEach(cleanup);

const SENT = '您有一笔 680.00元 的款项待支付';

function Bill({ code, isSender, lookup }: { code: string; isSender: boolean; lookup: (code: string) => Promise<unknown> }) {
  // The lookup is an effect dependency, so each test creates its mock once and passes that same
  // function.
  const state = useBillState(code, isSender, lookup);
  return <Text testID="bill">{billTextFor(SENT, '680.00', isSender, state)}</Text>;
}

describe('the bill message follows its bill', () => {
  it('says paid once the server does, asking again when a page comes back into view; stops asking when gone', async () => {
    let state = 1;
    const lookup = vi.fn(async () => ({ state }));
    const { unmount } = render(<Bill code="B1" isSender={false} lookup={lookup} />);
    await waitFor(() => expect(lookup).toHaveBeenCalledWith('B1'));
    expect(screen.getByTestId('bill').textContent).toBe(SENT);
    // The mock reads this variable when called, so only the next lookup sees the paid state.
    state = 2;
    act(() => Eventer.triggerEvent(Eventer.customerEvent.ROUTER_DID_FOCUS));
    await waitFor(() => expect(screen.getByTestId('bill').textContent).toBe('您有一笔 680.00元 的款项已支付'));
    unmount();
    Eventer.triggerEvent(Eventer.customerEvent.ROUTER_DID_FOCUS);
    // Two calls are the one on mount and the one on the first focus; the focus event after
    // unmounting must add none.
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the sender', 'B1', true, async () => ({ state: 2 })],
    ['a bill without code', '', false, async () => ({ state: 2 })],
    ['a failed lookup', 'B1', false, async () => Promise.reject(new Error('down'))],
  ])('%s keeps the text sent', async (_what, code, isSender, answer) => {
    const lookup = vi.fn(answer);
    render(<Bill code={code} isSender={isSender} lookup={lookup} />);
    // Lets the settled lookup reach its handlers first; otherwise the sent text would be seen
    // merely because no answer had arrived.
    await act(async () => undefined);
    expect(screen.getByTestId('bill').textContent).toBe(SENT);
    // The first two rows must not ask at all, while the failing one asks once and swallows the
    // rejection.
    expect(lookup).toHaveBeenCalledTimes(isSender || code === '' ? 0 : 1);
  });
});
