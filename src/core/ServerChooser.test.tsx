/*
 * Renders the chooser against a fixed manifest of four hosts and drives it with presses and typed
 * text, then reads the outcome from the screen and from `Store.data.customHosts`. With four
 * manifest rows, a custom host needs the third custom position to reach the deletable rows. The
 * store's data and the global manifest are shared state, so they are set before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import ServerChooser, { isHostText } from './ServerChooser';
import { Store } from './Store';

/**
 * Rows carry no marker of their own, so hosts are told apart by dropping the buttons labelled
 * delete and add; order on screen is kept.
 */
function hostButtons(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '删除' && t !== '添加');
}

beforeEach(() => {
  Store.data = {};
  globalThis.__REMOTE_JSON = { host: 'api.dev:30061', debugHosts: ['10.0.0.2:30061', '10.0.0.3:30061', '10.0.0.4:30061'] };
  // Saving is stubbed, so only the in-memory object changes and no storage is written.
  vi.spyOn(Store, 'save').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  globalThis.__REMOTE_JSON = {};
});

describe('server chooser', () => {
  test('lists the manifest host, the debug hosts and the custom hosts; a press hands the host on', () => {
    Store.data.customHosts = ['192.168.1.20:30061'];
    const cb = vi.fn();
    render(<ServerChooser cb={cb} />);
    expect(screen.getByText('接口选择')).toBeTruthy();
    expect(hostButtons()).toEqual(['api.dev:30061', '10.0.0.2:30061', '10.0.0.3:30061', '10.0.0.4:30061', '192.168.1.20:30061']);
    fireEvent.click(screen.getByText('10.0.0.3:30061'));
    expect(cb).toHaveBeenCalledWith('10.0.0.3:30061');
  });

  test('only rows from the seventh on have a delete button, which removes every copy of that host', () => {
    Store.data.customHosts = ['c1:1', 'c2:2', 'c3:3', 'c2:2'];
    render(<ServerChooser cb={() => undefined} />);
    // 4 from the manifest + 4 custom: rows 7 and 8 can be deleted.
    const deletes = screen.getAllByText('删除');
    expect(deletes).toHaveLength(2);
    // Row 8 is the second `c2:2`. Removal goes by value, so row 6 with the same host goes too,
    // leaving 4 + 2 = 6 rows and none at the seventh position.
    act(() => fireEvent.click(deletes[1]!));
    expect(Store.data.customHosts).toEqual(['c1:1', 'c3:3']);
    expect(Store.save).toHaveBeenCalled();
    expect(screen.queryAllByText('删除')).toHaveLength(0);
  });

  test('adding the same host twice keeps one entry and clears the field', () => {
    render(<ServerChooser cb={() => undefined} />);
    const input = screen.getByPlaceholderText('自定义服务器') as HTMLInputElement;
    // The second text differs only by its spaces; trimming makes it equal to the first, so the set
    // keeps one.
    for (const text of ['192.168.1.8:8080', ' 192.168.1.8:8080 ']) {
      fireEvent.change(input, { target: { value: text } });
      act(() => fireEvent.click(screen.getByText('添加')));
      expect(input.value).toBe('');
    }
    expect(Store.data.customHosts).toEqual(['192.168.1.8:8080']);
    // Blank text trims to nothing and returns before the list is touched.
    fireEvent.change(input, { target: { value: '   ' } });
    act(() => fireEvent.click(screen.getByText('添加')));
    expect(Store.data.customHosts).toEqual(['192.168.1.8:8080']);
  });

  test('adding a host also removes duplicates already stored, keeping first occurrences', () => {
    Store.data.customHosts = ['10.0.0.2', '10.0.0.3', '10.0.0.2', '10.0.0.3'];
    render(<ServerChooser cb={() => undefined} />);
    fireEvent.change(screen.getByPlaceholderText('自定义服务器'), { target: { value: '10.0.0.9' } });
    act(() => fireEvent.click(screen.getByText('添加')));
    expect(Store.data.customHosts).toEqual(['10.0.0.2', '10.0.0.3', '10.0.0.9']);
  });

  test('a text that is not a host is not added', () => {
    render(<ServerChooser cb={() => undefined} />);
    const input = screen.getByPlaceholderText('自定义服务器');
    fireEvent.change(input, { target: { value: 'evil.example/steal?x=' } });
    act(() => fireEvent.click(screen.getByText('添加')));
    // Undefined rather than an empty list shows that a refused text writes nothing at all.
    expect(Store.data.customHosts).toBeUndefined();
  });

  // Ports 0 and 70000 have valid digits and fail only on the range check; the other refused texts
  // fail the pattern.
  test.each([
    ['api.example.com', true],
    ['192.168.1.8:30061', true],
    ['localhost', true],
    ['host:0', false],
    ['host:70000', false],
    ['a/b', false],
    ['user@host', false],
    ['http://host', false],
    ['', false],
  ])('isHostText(%j) is %s', (text, ok) => {
    expect(isHostText(text)).toBe(ok);
  });
});
