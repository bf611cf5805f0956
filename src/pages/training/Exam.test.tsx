/*
 * Renders the exam page with its service and toast replaced, and follows one path: the first
 * request is rejected, the message stays, and a retry succeeds with an empty list.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Hoisted because the mock factories run before ordinary module code. The service mock calls
 * list.reply afresh each time, so the test can swap the answer before the retry.
 */
const list = vi.hoisted(() => ({ reply: (): Promise<unknown> => Promise.reject('课程不存在') }));
vi.mock('../../core/services', () => ({ Training: { getQuestionnaireList: () => list.reply(), addTrainQuestionLog: vi.fn() } }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Imported after the mocks are declared, so the page receives them.
 */
const { default: Exam } = await import('./Exam');
/**
 * A zero timer lets pending promise callbacks finish inside act, so their state updates are
 * rendered.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

afterEach(cleanup);

test('an exam whose questions cannot be read says so for good, and a retry that succeeds shows them', async () => {
  render(<Exam toBack={vi.fn()} />);
  await flush();
  expect(screen.queryByText('数据加载中……')).toBeNull();
  expect(screen.getByTestId('load_failed').textContent).toContain('课程不存在');
  list.reply = () => Promise.resolve({ data: [], record_count: 0 });
  fireEvent.click(screen.getByText('点击重试'));
  await flush();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
