/*
 * Renders the panel blocks with Testing Library and checks what a user would read or press: the
 * header title, the effect of the back button, a chip's press and the text of the services panel.
 * The cases share the global app object, so the router stub that one case puts there is deleted
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DevChip, DevPage, DevSection } from './DevPanel';
import DevServicesPanel from './DevServices';

afterEach(() => {
  cleanup();
  delete (globalThis.__APP as { router?: unknown }).router;
});

describe('development panel blocks', () => {
  it('draws the page under a header whose back button leaves it', () => {
    const toBack = vi.fn();
    (globalThis.__APP as { router?: unknown }).router = { toBack };
    render(
      <DevPage title="设备调试" testID="panel">
        <DevSection title="权限">
          <Text>内容</Text>
        </DevSection>
      </DevPage>,
    );
    expect(screen.getByText('设备调试')).toBeTruthy();
    // The marker is nested in the section's title, so textContent joins title, marker and child in
    // that order.
    expect(screen.getByTestId('panel').textContent).toBe('权限（模拟）内容');
    fireEvent.click(screen.getByTestId('distribution_goods_header_left'));
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  it('runs a chip on press', () => {
    const onPress = vi.fn();
    render(<DevChip label="请求" onPress={onPress}/>);
    fireEvent.click(screen.getByRole('button', { name: '请求' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives the services panel its header', () => {
    render(<DevServicesPanel />);
    expect(screen.getByText('服务调试')).toBeTruthy();
    expect(screen.getByTestId('dev-services').textContent).toContain('热更新（模拟）');
  });
});
