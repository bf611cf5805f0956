// The sales person 王静 (sale_wangjing) in a chat with her client 13812345678: a quick message put
// into the composer, the client's profile with the phone number, saved tags and a refused
// upgrade-page save, and the further fields of the notes page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, settle } from './harness';
import { signInAs } from './signIn';
import { recordToasts } from './toasts';
import { chatState, setChatSwitches } from '../server/chat/state';
import { customerExtOf } from '../server/routes/customers';

// One long test walks through the chat in the order a sales person would, and each stage builds on
// the one before: the sheet fills the composer, the profile opens from the chat, and the notes
// open from the profile. Every save is checked twice, by the recorded toast and by the server's
// own state, read through chatState and customerExtOf. The refusal is switched on midway, after
// the tags were saved.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const SALES = 'sale_wangjing';
const CLIENT = '13812345678';

describe('sales tools in the chat', () => {
  test('quick message into the composer; profile number, tags, a refused upgrade page; notes with a required field', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, SALES);
      // Recording starts before the first save. Later checks search the recorded toasts, so one
      // that has already faded still counts.
      const toasts = await recordToasts(page);
      await page.getByRole('tab', { name: '交流' }).click();
      await page.getByTestId('conversation-row-' + CLIENT).click();
      await page.getByTestId('chat-composer').waitFor({ timeout: 15000 });
      await settle(page);
      await app.shot('sales-1-chat');

      // The quick-message sheet: a keyword found only in a message, case as typed.
      await page.getByTestId('chat-quick-message').click();
      await page.getByTestId('quick-message-row-7').waitFor({ timeout: 10000 });
      await settle(page);
      await app.shot('sales-2-quick-messages');
      // An Android keyboard shortens the sheet by its height; its hiding restores it.
      const sheet = page.getByTestId('quick-message');
      const height = async () => Math.round((await sheet.boundingBox())!.height);
      const full = await height();
      // Zero is falsy and picks 'hide', any other height picks 'show' with that height.
      const keyboard = (h: number) => page.evaluate((v) => (globalThis as any).__DEV_CONTROLS__.keyboard[v ? 'show' : 'hide'](v), h);
      await keyboard(300);
      // Compared exactly after rounding: the sheet must lose the full 300 pixels, no more and no
      // less.
      await until('the shorter sheet', async () => (await height()) === full - 300);
      await keyboard(0);
      await until('the sheet restored', async () => (await height()) === full);
      // In lower case this must take row 0 off the list, although the entry found next is titled
      // VIP权益 in capitals.
      await page.getByTestId('quick-message-search').fill('vip');
      await page.getByTestId('quick-message-row-0').waitFor({ state: 'detached' });
      // fill replaces the earlier keyword. 录播课 is not in the title VIP权益 but does occur in the
      // message text, so the match comes from the message.
      await page.getByTestId('quick-message-search').fill('录播课');
      const rows = page.locator('[data-testid^="quick-message-row-"]');
      await until('one matching row', async () => (await rows.count()) === 1);
      assert.equal(await rows.first().locator('div').first().innerText(), 'VIP权益');
      await app.shot('sales-3-filtered');
      await rows.first().click();
      await page.getByTestId('quick-message').waitFor({ state: 'detached' });
      // The composer gets the whole message, not the title, and it is read only after the sheet
      // has gone.
      assert.equal(await page.getByTestId('chat-composer').inputValue(), '开通VIP后全部录播课和直播回放都能免费看，还有一对一店铺诊断。');
      await app.shot('sales-4-composer');

      // The profile: the number on request, a tag saved.
      await page.getByTestId('chat-user-info').click();
      await page.getByTestId('user-info-mobile').waitFor({ timeout: 10000 });
      await page.getByTestId('user-info-version').getByText('高级版升级页').waitFor();
      await settle(page);
      await app.shot('sales-5-profile');
      await page.getByTestId('user-info-mobile').getByText('查询>>').click();
      // The number appears in this row only after the press on 查询>>.
      await page.getByTestId('user-info-mobile').getByText(CLIENT).waitFor();
      await page.getByTestId('user-info-tag-没时间').click();
      await page.getByTestId('user-info-save').click();
      await until('保存成功', async () => (await toasts()).includes('保存成功'));
      // The tags are kept as one comma-joined string. Only 没时间 was pressed, so 怕不赚钱 was there
      // before and must survive the save.
      assert.equal(chatState(app.server).customers.get(CLIENT)!.label, '怕不赚钱,没时间');
      await app.shot('sales-6-saved');

      // A refused upgrade-page save keeps the old choice and tells why.
      setChatSwitches(app.server, { refusePaths: { 'saler/SaveVersionService': '该客户已锁定升级页面' } });
      await page.getByTestId('user-info-version').click();
      await page.getByTestId('selects_专业版升级页').click();
      await page.getByTestId('user-info-version').waitFor();
      await until('the refusal', async () => (await toasts()).includes('该客户已锁定升级页面'));
      // Read only after the refusal toast, when the page has had its answer. Both halves matter:
      // the old choice is back and the refused one is nowhere in the row.
      const shown = await page.getByTestId('user-info-version').innerText();
      assert.ok(shown.includes('高级版升级页') && !shown.includes('专业版升级页'), shown);
      assert.equal(chatState(app.server).customers.get(CLIENT)!.version_service, 'upgrade_tier4');
      await settle(page);
      await app.shot('sales-7-refused-upgrade-page');

      // Notes: the required switch refuses the save until it is on.
      await page.getByTestId('user-info-notes').click();
      await page.getByTestId('note-field-shop_opened').waitFor({ timeout: 10000 });
      await settle(page);
      await app.shot('sales-8-notes');
      await page.getByTestId('note-save').click();
      await until('the missing field', async () => (await toasts()).includes('请输入是否已开店'));
      // The server holds nothing for the field, so the save was stopped and not just complained
      // about.
      assert.equal(customerExtOf(app.server, CLIENT).shop_opened, undefined);
      await page.getByTestId('note-field-shop_opened').click();
      await page.getByTestId('note-field-main_category').click();
      await page.getByTestId('choice-sheet').waitFor();
      // A press on the wheel only selects; the confirm button hands the value to the field.
      await page.getByTestId('choice-wheel').getByText('美妆个护').click();
      await page.getByTestId('choice-confirm').click();
      await page.getByTestId('note-field-main_category').getByText('美妆个护').waitFor();
      await page.getByTestId('note-save').click();
      await until('备注成功', async () => (await toasts()).includes('备注成功'));
      // Strict comparison, so no further keys may be sent. monthly_sales was not touched here and
      // has to be carried along as the string '3000', while the switch is saved as a boolean.
      assert.deepEqual(customerExtOf(app.server, CLIENT), { main_category: '美妆个护', monthly_sales: '3000', shop_opened: true });
      await app.shot('sales-9-noted');
    });
  });
});
