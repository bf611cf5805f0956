// Exams end to end: a failed and a passed chapter exam, the certificate saved to the album and
// shared, 查看证书 on the study tab, a refused storage permission, 我的证书, and a course exam.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, steadyBox, settle, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { shareFiles } from './captures';
import { examRecord } from '../server/routes/exam';

// Two kinds of exam are driven here: the chapter exam, which shows one question at a time and
// leads to a certificate, and the course exam, a long list loaded page by page and saved as a
// whole. The helpers type the answers, and the tests then compare the page with the server's exam
// log and request bodies, the files written on the device and the album. Within a test the order
// matters, because an exam must be passed before its certificate can be shared, and files and
// toasts add up until the session ends.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Covered pages can keep their own back button in the document, so only visible ones count and the
 * last of them is used.
 */
const back = (page: Page) => page.getByTestId('page-frame-back').filter({ visible: true }).last().click();

/** Answers the chapter exam shown, one list of option codes per question, then 交卷. */
async function answerExam(page: Page, answers: string[][], shotName?: (i: number) => string | undefined, app?: AppSession): Promise<void> {
  // One entry is needed for every question: the length of the list gives the total in the counter
  // and decides where 交卷 is expected.
  for (const [i, codes] of answers.entries()) {
    // Option codes repeat from question to question, so the counter, such as 2/5, must show before
    // a tap; otherwise the tap could land on the question just answered.
    await page.getByText(`${i + 1}/${answers.length}`, { exact: true }).waitFor();
    for (const code of codes) await page.getByTestId(`exam-option-${code}`).click();
    const name = shotName?.(i);
    if (name && app) await app.shot(name);
    await page.getByRole('button', { name: i === answers.length - 1 ? '交卷' : '下一题' }).click();
  }
}

/**
 * The full set passes. The second and fourth questions take several options, and all three have to
 * be ticked.
 */
const RIGHT = [['B'], ['A', 'B', 'C'], ['B'], ['A', 'B', 'C'], ['A']];

/** Today's date on this machine (the browser's clock). */
const today = (_page: Page) => {
  // Months count from 0, hence the added 1, and padding turns 3 into 03. The parts are in local
  // time, like the date printed on the certificate.
  const d = new Date();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

/**
 * The button reads 考取证书 as long as the chapter is not passed, so this works for the first try and
 * the second, but not after a pass. It returns with the first question on screen.
 */
async function openChapterExam(app: AppSession): Promise<void> {
  await app.page.getByTestId('chapter-101-考取证书').click();
  await app.page.getByText('1/5', { exact: true }).waitFor();
  await settle(app.page);
}

describe('chapter exam and certificates', () => {
  test('failed, then passed: the certificate saved to the album, shared, and shown from the study tab', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);

      await openChapterExam(app);
      await app.shot('exam-question-1');
      // Going on without an answer must leave the counter at 1/5. The toast list is compared as a
      // whole, so nothing else may have been shown before.
      await page.getByRole('button', { name: '下一题' }).click();
      await page.getByText('1/5', { exact: true }).waitFor();
      assert.deepEqual(await toasts(), ['当前题未作答']);

      // Only the first answer is wrong, A instead of B. Four right out of five give 80, which is
      // still a fail.
      await answerExam(page, [['A'], ...RIGHT.slice(1)], (i) => (i === 1 ? 'exam-question-multiple' : undefined), app);
      const failure = page.getByTestId('exam-failure');
      await failure.getByText('很遗憾没有通过，继续努力学习呀~').waitFor();
      await failure.getByText('80', { exact: true }).waitFor();
      await app.shot('exam-failed');

      await back(page);
      await settle(page);
      await openChapterExam(app);
      await answerExam(page, RIGHT);
      await page.getByText('恭喜你').waitFor();
      await page.getByText('获得毕业证书').waitFor();
      await settle(page);
      await app.shot('exam-passed');

      // 导出至相册: one JPEG in the files and in the album.
      await page.getByRole('button', { name: '马上分享' }).click();
      await page.getByTestId('certificate-share-sheet').waitFor();
      await page.getByTestId('certificate').getByText(`于${today(page)}`).waitFor();
      await page.getByTestId('certificate').getByText('用户林小满的杂货铺').waitFor();
      await settle(page);
      await app.shot('exam-share-sheet');
      await page.getByRole('button', { name: '导出至相册' }).click();
      // The sheet closes by itself when the export is done, and drawing and writing the picture
      // may take a while, hence the 20 seconds. The toast is read only after that.
      await page.getByTestId('certificate-share-sheet').waitFor({ state: 'detached', timeout: 20000 });
      assert.ok((await toasts()).includes('保存成功'));
      const files = await shareFiles(page);
      assert.equal(files.length, 1, 'one capture file');
      // Reads the saved picture back from the album inside the page and returns its first two
      // bytes as a plain array. JPEG data begins with ff d8.
      const album = await page.evaluate(async () => {
        const { Album } = (globalThis as any).__DEV_CONTROLS__.transfer;
        const [entry] = await Album.list();
        const blob = await (await fetch(await Album.displayUri(entry.uri))).arrayBuffer();
        return { entry, head: Array.from(new Uint8Array(blob).slice(0, 2)) };
      });
      assert.deepEqual(album.head, [0xff, 0xd8], 'a JPEG');
      // The part after the last slash is the bare file name, so this ties the album entry to the
      // capture file.
      assert.equal(album.entry.name, files[0]!.slice(files[0]!.lastIndexOf('/') + 1));
      await app.navigate('page:other/Album');
      await page.getByTestId('album-entry').first().waitFor();
      assert.equal(album.entry.type, 'photo');
      await settle(page);
      await app.shot('exam-album');
      // Leaves the album and returns to the result page, where 马上分享 is tapped again.
      await page.keyboard.press('Escape');
      await settle(page);

      // 分享到: the system sheet answers complete; the certificate's sheet stays.
      await page.getByRole('button', { name: '马上分享' }).click();
      await page.getByTestId('certificate-share-sheet').waitFor();
      // The answer has to be set before 分享到 is tapped, so that it is ready when the system sheet
      // is asked for.
      await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.answerWith('complete'));
      await page.getByRole('button', { name: '分享到' }).click();
      await page.waitForFunction(() => (globalThis as any).__DEV_CONTROLS__.share.records().length === 1);
      const shared = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.share.records()[0]);
      assert.match(shared.url, /^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.diz2016\/files\/share\d+\.jpg$/);
      assert.deepEqual(shared.head, [0xff, 0xd8]);
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).includes('分享成功'));
      assert.ok(await page.getByTestId('certificate-share-sheet').isVisible(), 'the sheet stays');
      // One file comes from the export to the album and one from this share.
      assert.equal((await shareFiles(page)).length, 2, 'every share writes a file');
      await app.shot('exam-shared');
      await page.getByText('取消', { exact: true }).click();
      await page.getByTestId('certificate-share-sheet').waitFor({ state: 'detached' });

      // The stand-in logged one pass; the study tab shows 查看证书, which opens the dated certificate.
      assert.equal(examRecord(app.server, NUMBER).log.filter((e) => e.sericename === '店铺定位与开店准备').length, 1);
      await back(page);
      await settle(page);
      await page.getByRole('tab', { name: '研究' }).click();
      await page.getByRole('tab', { name: '学习' }).click();
      await page.getByTestId('chapter-101-查看证书').click();
      await page.getByTestId('certificate').getByText(`于${today(page)}`).waitFor();
      await settle(page);
      await app.shot('exam-certificate-page');
    });
  });

  test('storage refused: 导出至相册 shows nothing and writes no file', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Both permissions are taken away, and a renewed request is answered with a denial. This
      // must be in place before the export asks for them.
      await page.evaluate(() => {
        const { set } = (globalThis as any).__DEV_CONTROLS__.permissions;
        for (const p of ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE']) set(p, { granted: false, answer: 'denied' });
      });
      const toasts = await recordToasts(page);
      // This chapter already has its certificate, so no exam has to be taken first.
      await page.getByTestId('chapter-103-查看证书').click();
      await page.getByTestId('certificate').getByText('于2026-11-20').waitFor();
      await page.getByRole('button', { name: '马上分享' }).click();
      await page.getByRole('button', { name: '导出至相册' }).click();
      // The checks below expect nothing to have happened, so the page is given time to finish
      // before they run.
      await settle(page);
      assert.ok(await page.getByTestId('certificate-share-sheet').isVisible(), 'the sheet stays open');
      assert.deepEqual(await toasts(), []);
      assert.deepEqual(await shareFiles(page), []);
      await app.shot('exam-storage-refused');
    });
  });

  test('我的证书 from the development page: the log as tiles; a tile opens its certificate', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:other/DevCertificates');
      await page.getByRole('button', { name: '我的证书' }).click();
      await page.getByTestId('certificate-tile-90031').getByText('2026-11-20 20:13:05 获得').waitFor();
      await page.getByTestId('certificate-tile-90017').getByText('零基础开淘宝店全流程').waitFor();
      await settle(page);
      await app.shot('exam-my-certificates');
      await page.getByTestId('certificate-tile-90031').click();
      await page.getByTestId('certificate').getByText('于2026-11-20').waitFor();
      await page.getByTestId('certificate').getByText('宝贝上架与详情页').waitFor();
      await settle(page);
      await app.shot('exam-my-certificate');
    });
  });
});

/** Answers course questions by id: option codes tapped in order, or text typed. */
async function answerCourse(page: Page, answers: Array<[number, string[] | string]>): Promise<void> {
  // The numbers are question ids, not positions on screen, and the question must already be loaded
  // into the list.
  for (const [id, answer] of answers) {
    if (typeof answer === 'string') await page.getByTestId(`exam-input-${id}`).fill(answer);
    else for (const code of answer) await page.getByTestId(`exam-${id}-${code}`).click();
  }
}

/** Scrolls the exam's list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list.
  const list = page.getByTestId('exam-list');
  const box = await steadyBox(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twelve turns of 1200 px make 14400 px, and what goes beyond the end has no effect. A page
  // loaded meanwhile lengthens the list, so the test calls this again for each page.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1200);
}

describe('course exam', () => {
  test('25 questions by route address: three pages, a refused and an accepted save, the result, a retake, the letter', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      // A function, so that the log is read at the moment of the check and not here.
      const asked = () => app.server.received('/api/train/GetQuestionnaireList').map((r) => (r.body as Record<string, string>).page_index);

      await app.navigate('page:training/Exam?id=301');
      await page.getByText('1. 淘宝店铺的基础信誉来自哪里？').waitFor();
      await settle(page);
      await app.shot('course-exam');
      // Questions 11 and 21 open the second and third page: 10, 10 and 5 make 25. The extra scroll
      // after the closing line shows that no fourth page is asked for.
      await scrollToEnd(page);
      await page.getByTestId('exam-question-11').waitFor();
      await scrollToEnd(page);
      await page.getByTestId('exam-question-21').waitFor();
      await scrollToEnd(page);
      await page.getByText('已经全部加载完毕').waitFor();
      await scrollToEnd(page);
      await settle(page);
      assert.deepEqual(asked(), ['1', '2', '3']);
      assert.deepEqual(
        app.server.received('/api/train/GetQuestionnaireList').map((r) => [(r.body as Record<string, string>).seriesId, (r.body as Record<string, string>).examId]),
        [['301', ''], ['301', ''], ['301', '']],
      );
      await app.shot('course-exam-all-loaded');

      // Codes are tapped in the order given, so the questions with several options are ticked out
      // of alphabetical order.
      const KEY: Record<string, string[]> = { 单选A: ['A'], 单选B: ['B'], 多选ABD: ['D', 'A', 'B'], 多选ABC: ['C', 'A', 'B'] };
      const plan: Array<[number, string[] | string]> = [];
      // The kinds repeat every five questions: for id 7, (7 - 1) % 5 is 1, which gives 多选ABD and
      // the taps D, A, B. Question 3 would get B this way but is given A, so that a mistake turns
      // up in the result.
      const kinds = ['单选A', '多选ABD', '单选B', '多选ABC', '单选A'];
      // Stops at 24 and leaves question 25 open, which is what makes the first save fail.
      for (let id = 1; id <= 24; id++) {
        // Questions 5, 14 and 23 take typed text, so they leave the pattern and get a string,
        // which answerCourse fills in instead of tapping.
        if (id === 5 || id === 14 || id === 23) plan.push([id, id === 5 ? '主营女装' : id === 14 ? '纯棉透气，不起球' : '每天发短视频引流']);
        else if (id === 3) plan.push([id, ['A']]);
        else plan.push([id, KEY[kinds[(id - 1) % 5]!]!]);
      }
      await answerCourse(page, plan);
      await page.getByRole('button', { name: '保存' }).click();
      await page.waitForFunction(() => ((globalThis as any).__toasts as string[]).includes('您必须回答完所有问题才可以提交试卷！'));
      // The refusal comes from the app itself; no save request has reached the server.
      assert.equal(app.server.received('/api/train/AddTrainQuestionLog').length, 0);
      await app.shot('course-exam-refused');

      // Only the missing answer is added, so the 24 given before must have survived the refused
      // save.
      await answerCourse(page, [[25, ['A']]]);
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByText('成绩：A').waitFor();
      await page.getByText('错误的题目如下：').waitFor();
      await page.getByTestId('exam-wrong-list').getByText('1. 宝贝描述与实物不符会导致：').waitFor();
      const sent = app.server.received('/api/train/AddTrainQuestionLog')[0]!.body as Record<string, string>;
      assert.equal(sent.type, '');
      // The answers travel as one JSON text. Positions 8 to 10 must hold 9, 10 and 11, which shows
      // numeric order; sorted as text, 10 and 11 would follow directly after 1.
      assert.deepEqual(JSON.parse(sent.json).map((e: { id: string }) => e.id).slice(8, 11), ['9', '10', '11']);
      assert.ok((await toasts()).every((t) => t !== '已经再提交中,请您耐心等待'));
      await settle(page);
      await app.shot('course-exam-result');

      await page.getByText('重新考试').click();
      await page.getByTestId('exam-question-1').waitFor();
      // Question 1 was answered with A, so an unticked A shows that the retake starts empty.
      assert.equal(await page.getByTestId('exam-1-A').getAttribute('aria-checked'), 'false');
      await settle(page);
      await app.shot('course-exam-retake');
      await page.getByTestId('exam-back').click();
      await page.getByTestId('tab-screen-学习').waitFor();
      await settle(page);
      assert.equal(await page.getByTestId('exam-question-1').count(), 0, 'back leaves the exam');

      await app.navigate('page:training/Exam?id=302');
      // This shorter exam reaches its closing line without any scrolling.
      await page.getByText('已经全部加载完毕').waitFor();
      await page.getByTestId('exam-instruction').click();
      await page.getByText('致 Velmo 学员的一封信').waitFor();
      await page.getByText('考试成绩规则如下：').waitFor();
      await settle(page);
      await app.shot('course-exam-letter');
    });
  });
});
