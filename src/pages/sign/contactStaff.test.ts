/*
 * Checks which rejection values count as a contact-staff reply and what the alert then shows. The
 * alert port is replaced by a mock, so no real dialog opens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ports } from './ports';
import { isContactStaffReply, showContactStaff } from './contactStaff';

/**
 * ports is a shared object, so the original function is kept and put back after each test.
 */
const realAlert = ports.alert;
afterEach(() => {
  ports.alert = realAlert;
});

describe('contact-staff reply', () => {
  test.each([
    [{ code: 2017, message: '请联系客服' }, true],
    // The service reads reply codes as numbers; the pages do the same.
    [{ code: '2017', message: '请联系客服' }, true],
    [{ code: 1, message: '密码错误' }, false],
    ['2017', false],
    [null, false],
    [undefined, false],
  ])('%j is one: %s', (reason, expected) => {
    expect(isContactStaffReply(reason)).toBe(expected);
  });

  test.each([
    ['您的账号需要处理，请联系客服', undefined],
    ['请联系客服QQ：800012345，工作日在线', ['复制QQ', '确定']],
  ])('%j alerts "提示" with buttons %j', (message, buttons) => {
    const alert = vi.fn();
    ports.alert = alert;
    showContactStaff(message);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, given] = alert.mock.calls[0]!;
    expect([title, text]).toEqual(['提示', message]);
    // Without a button list the optional chain gives undefined, which matches the first row.
    expect(given?.map((b: { text: string }) => b.text)).toEqual(buttons);
  });
});
