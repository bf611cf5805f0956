// The training personal centre end to end as 13812345678: the user row and the five entries,
// the sign-ups by purchase time with a course rated once, the study and exam records, and a
// feedback sent with a picture, listed first and an answered one read.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, until, withApp, settle } from './harness';
import { NUMBER, signInAs } from './signIn';
import { recordToasts } from './toasts';
import { ownEntries } from '../server/routes/evaluations';

// Imports are evaluated before this assignment runs, so it reaches only code that reads the
// variable later, when a function is called.
process.env.STANDIN_QUIET = '1';
// Registered outside describe, so it runs once when the file's tests have ended, whether they
// passed or failed.
after(closeBrowser);

/**
 * Several headers can match while pages lie on top of each other, and a click on an ambiguous
 * locator throws. The filter drops the hidden ones and last() takes the last in document order.
 */
const back = (page: Page) => page.getByTestId('plain-header-back').filter({ visible: true }).last().click();
/**
 * A cast with no check at run time: a field that was not sent reads as undefined although the type
 * says string.
 */
const body = (r: { body: unknown }) => r.body as Record<string, string>;

/**
 * Draws the upload in memory, so the test needs no image file on disk. The bytes are a real PNG,
 * 600 by 900.
 */
function picture(): Buffer {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="600" height="900" fill="#cdb4db"/><circle cx="300" cy="450" r="120" fill="#fff" fill-opacity="0.6"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

describe('training personal centre', () => {
  test('sign-ups rated once, the records, and feedback sent and read', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, NUMBER);
      // The recorder is read anew in each wait and keeps what it has heard, so a message that
      // comes twice has to be counted rather than merely looked for.
      const toasts = await recordToasts(page);
      await app.navigate('page:training/personal/Personal');
      await page.getByTestId('personal-name').getByText('林小满的杂货铺').waitFor();
      for (const title of ['学习指南', '报名记录', '学习记录', '考试记录', '问题反馈']) await page.getByText(title, { exact: true }).waitFor();
      await settle(page);
      await app.shot('personal');

      // Sign-ups: two bought in one second share a group.
      await page.getByTestId('personal-Baoming').click();
      // count() answers at once without waiting, so it is polled until the page has drawn its
      // groups.
      await until('two groups', async () => (await page.getByTestId('baoming-group').count()) === 2);
      assert.equal(await page.getByTestId('baoming-group').first().locator('[data-testid^="baoming-rate-"]').count(), 2);
      await page.getByTestId('baoming-card-101').getByText('讲师：王老师').waitFor();
      await settle(page);
      await app.shot('personal-baoming');
      await page.getByTestId('baoming-rate-102').click();
      await page.getByText('课程评价', { exact: true }).waitFor();
      await page.getByTestId('star-5').click();
      await page.getByTestId('rating-input').fill('老师讲得很细致，跟着做完直通车计划点击率明显提高了');
      await settle(page);
      await app.shot('personal-rating');
      // Two quick clicks stand for an impatient tap. The request count below shows that the second
      // one sends nothing.
      await page.getByTestId('rating-submit').dblclick();
      await until('rated', async () => (await toasts()).includes('提交成功'));
      // The same words label an entry on the personal centre, so only a visible match tells that
      // the sign-ups page is back.
      await page.getByText('报名记录', { exact: true }).filter({ visible: true }).waitFor();
      const ratings = server.received('/api/train/SetComment');
      assert.equal(ratings.length, 1, 'one rating for a double tap');
      assert.equal(body(ratings[0]!).star, '5');
      // The old rating page must have left the document first, or the zero count further down
      // could find it instead of a newly opened one.
      await page.getByText('课程评价', { exact: true }).waitFor({ state: 'detached' });
      await page.getByTestId('baoming-rate-102').click();
      await until('already rated', async () => (await toasts()).includes('您已评论'));
      await settle(page);
      // An absence cannot be waited for, so the count is taken only after the toast has come and
      // the page has settled.
      assert.equal(await page.getByText('课程评价', { exact: true }).count(), 0, 'no second rating page');
      await back(page);

      // The study record by day and the exam record.
      await page.getByTestId('personal-StudyHistory').click();
      await page.getByText('2026-12-27', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('study-day').count(), 3);
      await page.getByTestId('study-card-3001-footer').getByText('已学35%').waitFor();
      await settle(page);
      await app.shot('personal-study');
      await back(page);
      await page.getByTestId('personal-ExamHistory').click();
      await until('exam cards', async () => (await page.locator('[data-testid^="exam-card-"]').count()) > 0);
      await settle(page);
      await app.shot('personal-exams');
      await back(page);

      // Feedback with a picture, sent once.
      await page.getByTestId('personal-Problem').click();
      await page.getByText('请选择你要反馈的问题类型').waitFor();
      await page.getByTestId('problem-kind-课程问题').click();
      await page.getByTestId('problem-qq').fill('275813642');
      const text = '课程视频在手机上全屏后没有声音，退出全屏又正常了';
      await page.getByTestId('question-input').fill(text);
      // The listener is set up before the click that raises the event. Awaiting it here would
      // hang, since nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('question-add').click();
      await (await chooser).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: picture() });
      await until('the picture', async () => (await page.getByTestId('question-picture').count()) === 1);
      await settle(page);
      await app.shot('personal-feedback-form');
      await page.getByTestId('question-submit').dblclick();
      // Two, because the rating earlier in this test left the first 提交成功 in the same recorder.
      await until('sent', async () => (await toasts()).filter((t) => t === '提交成功').length === 2);
      // Ratings and feedback go to the same address, so the types field picks the feedback out
      // from the rating already received.
      const sent = server.received('/api/train/SetComment').filter((r) => body(r).types === '反馈');
      assert.equal(sent.length, 1);
      assert.equal(body(sent[0]!).qq, '275813642');
      assert.equal(body(sent[0]!).images.split(',').length, 1);

      await page.getByText('我的反馈', { exact: true }).click();
      const mine = ownEntries(server, NUMBER, '反馈');
      // Finding the new text in the row of mine[0] shows that the server puts the latest entry
      // first. The next assertion shows that the screen keeps that order.
      await page.getByTestId(`my-ask-row-${mine[0]!.id}`).getByText(text).waitFor();
      assert.equal(await page.locator('[data-testid^="my-ask-row-"]').first().getAttribute('data-testid'), `my-ask-row-${mine[0]!.id}`);
      await settle(page);
      await app.shot('personal-my-feedback');
      // Needs an entry that has a reply and is still unseen, since opening it is what should
      // change issee.
      const answered = mine.find((e) => e.reply && !e.issee)!;
      await page.getByTestId(`my-ask-row-${answered.id}`).click();
      await page.getByText('反馈详情', { exact: true }).waitFor();
      await page.getByTestId('ask-detail-reply').getByText(answered.reply).waitFor();
      assert.equal(await page.getByTestId('ask-detail-zan').count(), 0, 'no useful mark on feedback');
      await settle(page);
      await app.shot('personal-feedback-detail');
      // Polls the object found above and does not fetch the entries again, so it relies on
      // ownEntries handing out the server's own records and not copies.
      await until('the answer marked seen', () => answered.issee);
    });
  });
});
