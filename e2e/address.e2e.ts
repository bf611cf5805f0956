// The delivery address book end to end as 13812345678: the list with its default, adding with the
// region sheet, editing without touching the region, moving the default, deleting; the older form
// with its county row; the area list page through its development page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms, waitFor } from './signIn';
import { addressBook } from '../server/routes/address';
import { areaId } from '../server/routes/area';

// The imports above are evaluated before this assignment, so only code that reads the variable
// afterwards sees it; a module that read it while loading would miss it.
process.env.STANDIN_QUIET = '1';
// Registered outside any suite, so it runs once, when the tests of the file have finished.
after(closeBrowser);

/**
 * Looks up the server's own records for the signed-in number at each call, so an assertion can
 * check what was stored and not merely what the page shows. Call it again after a change rather
 * than keeping an earlier result.
 */
const book = (app: AppSession) => addressBook(app.server, NUMBER);
const colourOf = (page: Page, id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).color);
/**
 * Compared as a string with a computed style, so it must keep the form the browser reports: rgb
 * with a space after each comma, not a hex value.
 */
const ACCENT = 'rgb(106, 101, 216)';

/**
 * The address is opened only after the sign-in, since the address book belongs to the signed-in
 * number.
 */
async function signedIn(app: AppSession, address: string): Promise<void> {
  await app.open();
  await signInBySms(app);
  await app.navigate(address);
}

/** The row names a wheel shows. */
const wheelRows = (page: Page, wheel: string) => page.getByTestId(wheel).locator('[data-testid^="' + wheel + '-row-"]').allInnerTexts();

/** Waits until the area sheet has slid away. */
const sheetClosed = (page: Page) => page.locator('[data-testid^="area-picker-"]').first().waitFor({ state: 'detached' });

/**
 * Matches the text anywhere on the page, not in a toast element. first() is needed because waitFor
 * on a locator that matches several elements throws.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

describe('delivery addresses', () => {
  // The steps build on each other: 7101 starts as the default, the text edited into 7102 is what
  // the list is later waited on, and the default moves to 7103 before 7101 is deleted. Reordering
  // them changes what the later assertions mean.
  test('list, add with the region sheet, edit untouched, move the default, delete', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app, 'page:mine/setting/UserDeliveryAddr');
      // count() on the next line reads once without waiting, so a card has to be on the page
      // first.
      await page.getByTestId('address-card-7103').waitFor();
      assert.equal(await page.locator('[data-testid^="address-card-"]').count(), 3);
      // The accent colour on the name is how the list marks its default; here 7101 has it and 7102
      // does not.
      assert.equal(await colourOf(page, 'address-name-7101'), ACCENT);
      assert.notEqual(await colourOf(page, 'address-name-7102'), ACCENT);
      await page.getByText('广东省 广州市 天河区 天河路385号太古汇写字楼12层').waitFor();
      await settle(page);
      await app.shot('address-list');

      // Add: the sheet starts on the first province and its first city and county.
      await page.getByTestId('address-add').click();
      await page.getByTestId('address-region').click();
      // wheelRows reads the rows a single time, so the first county has to be in place before the
      // list is compared.
      await page.getByTestId('wheel-county-row-0').getByText('天河区').waitFor();
      assert.deepEqual(await wheelRows(page, 'wheel-county'), ['天河区', '越秀区', '海珠区']);
      await settle(page);
      await app.shot('address-add-sheet');
      await page.getByTestId('wheel-province').getByText('上海市', { exact: true }).click();
      await page.getByTestId('wheel-city').getByText('黄浦区').waitFor();
      // The districts of 上海市 stand in the city wheel, which leaves the county wheel empty.
      // Confirming before the old counties are gone could catch the sheet halfway between two
      // provinces.
      await until0(page, 'wheel-county');
      await app.shot('address-add-sheet-shanghai');
      await page.getByTestId('area-picker-confirm').click();
      await sheetClosed(page);
      await page.getByTestId('address-region-text').getByText('黄浦区').waitFor();
      // innerText can hold line breaks or repeated blanks between the parts, so runs of whitespace
      // are folded to one space before comparing.
      assert.equal((await page.getByTestId('address-region-text').innerText()).replace(/\s+/g, ' ').trim(), '上海市 黄浦区');
      await page.getByTestId('address-addr').fill('淮海中路99号大上海时代广场');
      await page.getByTestId('address-ReceName').fill('周宁');
      await page.getByTestId('address-phone').fill('13761234567');
      await app.shot('address-add-filled');
      await page.getByTestId('address-save').click();
      await toast(page, '添加收货地址成功！');
      await page.getByText('周宁').waitFor();
      const added = book(app).find((a) => a.recename === '周宁');
      assert.ok(added);
      // For 上海市 the stored area name repeats the province, while the form showed 上海市 黄浦区. With the
      // county empty too, the chosen district is kept only in areaid, which is why the id is
      // checked against 黄浦区.
      assert.equal(added.areaname, '上海市 上海市');
      assert.equal(added.county, '');
      assert.equal(added.areaid, areaId('上海市', '黄浦区'));
      await settle(page);
      await app.shot('address-list-added');

      // Edit the Hangzhou address without touching its region.
      await page.getByTestId('address-edit-7102').click();
      await page.getByTestId('address-addr').waitFor();
      // The input can exist before the stored address has been put into it. Typing earlier could
      // be overwritten by the loaded value, so the test waits for the old text first.
      await page.waitForFunction(() => (document.querySelector('[data-testid="address-addr"]') as HTMLInputElement | null)?.value === '文三路478号华星时代广场A座');
      await page.getByTestId('address-addr').fill('文三路478号华星时代广场B座');
      await settle(page);
      await app.shot('address-edit');
      await page.getByTestId('address-save').click();
      await toast(page, '修改收货地址成功！');
      const hz = book(app).find((a) => a.id === 7102)!;
      // The region sheet was never opened, so this proves that saving sends the loaded region back
      // unchanged instead of blanking it.
      assert.equal(hz.areaname, '浙江省 杭州市');
      assert.equal(hz.addr, '文三路478号华星时代广场B座');

      // Another default, tapped twice quickly: one request, the accent moves.
      await page.getByText('文三路478号华星时代广场B座', { exact: false }).waitFor();
      // A function, so that the requests are counted when it is called, after both taps have had
      // their effect.
      const sets = () => app.server.received('/api/MobileOrder/SetDefaultAddress').length;
      await settle(page);
      await page.getByTestId('address-default-7103').dblclick();
      await toast(page, '设为默认地址成功！');
      await waitFor(() => book(app).find((a) => a.id === 7103)!.isdefault, 'the new default');
      // The callback runs inside the browser and cannot see ACCENT from this module, so the colour
      // is passed in as an argument.
      await page.waitForFunction((accent) => getComputedStyle(document.querySelector('[data-testid="address-name-7103"]')!).color === accent, ACCENT);
      assert.equal(sets(), 1);
      assert.notEqual(await colourOf(page, 'address-name-7101'), ACCENT);
      await app.shot('address-default-moved');

      // Delete after confirming.
      await page.getByTestId('address-remove-7101').click();
      await page.getByText('确认要删除该地址吗？').waitFor();
      await app.shot('address-delete-confirm');
      // Looked up within the dialog, so that a 删除 label elsewhere on the page cannot be hit
      // instead.
      await page.getByRole('alertdialog').getByText('删除', { exact: true }).click();
      await toast(page, '删除地址成功！');
      await page.getByTestId('address-card-7101').waitFor({ state: 'detached' });
      assert.equal(book(app).some((a) => a.id === 7101), false);
      await app.shot('address-deleted');
    });
  });

  test('the older form: county needs a region first; 广东省 深圳市 then 南山区; saved', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app, 'page:mine/setting/AddUserAddr?type=add');
      // Tapped before a region is chosen: the form answers with a hint, as the counties on offer
      // depend on the city.
      await page.getByTestId('address-county').click();
      await toast(page, '请先选择收获地区');
      await page.getByTestId('address-area').click();
      await page.getByTestId('wheel-city').getByText('广州市').waitFor();
      await settle(page);
      // A scroll of one row settles on 深圳市.
      const city = await page.getByTestId('wheel-city').boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the city wheel.
      await page.mouse.move(city!.x + city!.width / 2, city!.y + city!.height / 2);
      await page.mouse.wheel(0, 36);
      // Row 0 is 广州市 and row 1 is 深圳市. Waiting for the selected mark on row 1 keeps the confirm
      // from landing while the wheel is still moving.
      await page.waitForFunction(() => document.querySelector('[data-testid="wheel-city-row-1"]')?.getAttribute('aria-selected') === 'true');
      await settle(page);
      await app.shot('address-old-city-sheet');
      await page.getByTestId('area-picker-confirm').click();
      await sheetClosed(page);
      await page.getByTestId('address-area').getByText('广东省 深圳市').waitFor();
      // A tap outside the sheet closes it.
      await page.getByTestId('address-county').click();
      await page.getByTestId('wheel-county').getByText('南山区').waitFor();
      await page.mouse.click(180, 120);
      await sheetClosed(page);
      await page.getByTestId('address-county').click();
      await page.getByTestId('wheel-county').getByText('南山区').click();
      await settle(page);
      await app.shot('address-old-county-sheet');
      await page.getByTestId('area-picker-confirm').click();
      await sheetClosed(page);
      await page.getByTestId('address-county').getByText('南山区').waitFor();
      await page.getByTestId('address-addr').fill('科技园科苑路15号');
      await page.getByTestId('address-ReceName').fill('黄磊');
      // The server refuses a phone that is no mobile number; the form says why and keeps what was typed.
      await page.getByTestId('address-phone').fill('1354444888a');
      await page.getByTestId('address-save').click();
      await toast(page, '请填写正确的手机号码');
      assert.equal(await page.getByTestId('address-addr').inputValue(), '科技园科苑路15号');
      // The inputs take no more than their fields hold.
      await page.getByTestId('address-phone').fill('135444488889999');
      // Fifteen digits went in and the first eleven stay.
      assert.equal(await page.getByTestId('address-phone').inputValue(), '13544448888');
      await page.getByTestId('address-addr').fill('科'.repeat(10000));
      assert.equal((await page.getByTestId('address-addr').inputValue()).length, 120);
      // Puts the real address back after the length check, as this is the text that gets saved.
      await page.getByTestId('address-addr').fill('科技园科苑路15号');
      await app.shot('address-old-filled');
      await page.getByTestId('address-save').click();
      await toast(page, '添加收货地址成功！');
      await waitFor(() => book(app).some((a) => a.recename === '黄磊'), 'the saved address');
      const saved = book(app).find((a) => a.recename === '黄磊')!;
      // Unlike 上海市 above, this region has three levels: the name holds province and city, the
      // county has its own field, and areaid is that of the city.
      assert.equal(saved.areaname, '广东省 深圳市');
      assert.equal(saved.county, '南山区');
      assert.equal(saved.areaid, areaId('广东省', '深圳市'));
    });
  });

  test('the area list page hands 重庆市 重庆市 back to its caller', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app, 'page:other/DevArea');
      await page.getByTestId('dev-area-open').click();
      // The header's back on the city level returns to the provinces.
      await page.getByTestId('area-row-广东省').click();
      await page.getByTestId('select-area-area').getByText('深圳市').waitFor();
      await page.getByTestId('select-area-back').click();
      await page.getByTestId('select-area-province').getByText('西藏自治区').waitFor();
      await page.getByTestId('area-row-重庆市').click();
      await page.getByTestId('select-area-area').waitFor();
      // Province and city rows share one test id pattern, and 重庆市 names a row on both levels. The
      // visible filter keeps to the level on show, which has a single city.
      assert.equal(await page.locator('[data-testid^="area-row-"]').filter({ visible: true }).count(), 1);
      await settle(page);
      await app.shot('select-area-chongqing');
      await page.getByTestId('area-row-重庆市').filter({ visible: true }).click();
      await page.getByTestId('dev-area-result').getByText('重庆市 重庆市').waitFor();
      await settle(page);
      await app.shot('select-area-result');

      // The back key on the city level returns to the caller and hands nothing back.
      await page.getByTestId('dev-area-open').click();
      await page.getByTestId('area-row-浙江省').click();
      await page.getByTestId('select-area-area').getByText('杭州市').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('select-area-area').waitFor({ state: 'detached' });
      // The text is still the result of the first visit, so leaving by the back key did not
      // replace it.
      assert.equal(await page.getByTestId('dev-area-result').innerText(), '重庆市 重庆市');
      // undefined cannot be told from null here on purpose of the comparison: the fallback turns
      // an unset value into null, so both count as nothing handed back.
      assert.equal(await page.evaluate(() => (globalThis as { __APP?: { Store?: { data?: { selectAddress?: unknown } } } }).__APP?.Store?.data?.selectAddress ?? null), null);
    });
  });
});

/** Waits until a wheel shows no rows. */
async function until0(page: Page, wheel: string): Promise<void> {
  // Rows are found by the start of their test id, such as wheel-county-row-. A wheel that is not
  // on the page has no rows either, so the wait ends for it too.
  await page.waitForFunction((w) => document.querySelectorAll(`[data-testid^="${w}-row-"]`).length === 0, wheel);
}
