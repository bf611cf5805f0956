// The UI kit's overlays on their development page: the modal host closed by its
// button, a blank press and the back key, the picture viewer, two queued pop-ups, the guide box.
// Needs a build with the development pages on (VITE_DEV_PAGES=1).
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle, type AppSession } from './harness';

// Walks one app through the overlays in a fixed order, each step opening an overlay, closing it in
// one particular way and leaving the page clear for the next. The small helpers wait on texts the
// page itself shows: the modal's sentence tells whether it is open, and the back key line tells
// who holds the key. A step that leaves an overlay open would therefore disturb those after it.
// Screenshots are taken after the waits, so they show a settled state.
after(closeBrowser);

async function openDevPage(app: AppSession): Promise<void> {
  await app.openAddress('page:other/DevOverlays');
  await app.page.getByTestId('dev-overlays').waitFor({ timeout: 15000 });
}

/** Waits until the page reports whether the root has the back key ("是") or an overlay holds it ("否"). */
const backKeyAtRoot = (app: AppSession, yes: boolean) => app.page.getByText(`返回键交给首页: ${yes ? '是' : '否'}`).waitFor({ timeout: 2000 });

/**
 * Returns only after the slide, so later clicks and screenshots meet the panel at rest.
 */
async function openBottomModal(app: AppSession): Promise<void> {
  await app.page.getByTestId('open-modal').click();
  await app.page.getByText('点按钮、点空白处或按返回键都可关闭。').waitFor();
  // The slide takes 200 ms.
  await settle(app.page);
}

/**
 * Waits for the text to leave the DOM; a modal merely hidden would time out.
 */
async function modalGone(app: AppSession): Promise<void> {
  await app.page.getByText('点按钮、点空白处或按返回键都可关闭。').waitFor({ state: 'detached', timeout: 3000 });
}

describe('overlays', () => {
  // One app for the whole page: each step starts where the one before left it.
  test('the overlays page, step by step', async (t) => {
    await withApp(async (app) => {
      await openDevPage(app);

      await t.test('the page shows the header and button variants', async () => {
        // Sets the baseline: with nothing open, the root has the back key.
        await backKeyAtRoot(app, true);
        await app.page.getByText('透明页头').waitFor();
        // The page slides in over 250 ms.
        await settle(app.page);
        await app.shot('overlays-page');
      });

      await t.test('a modal closes by its button', async () => {
        await openBottomModal(app);
        await backKeyAtRoot(app, false);
        await app.shot('overlays-modal-open');
        // Nothing on the page is wider than the window, so its scroll view cannot shift sideways.
        const wide = await app.page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="dev-overlays"] *')].filter((e) => {
            const style = getComputedStyle(e);
            // Vertical scrollers matter because CSS turns a visible `overflow-x` into `auto`
            // beside them, so wide content would scroll sideways. The 1 px allows for rounding: at
            // a client width of 375, 376 passes and 377 counts.
            return /auto|scroll/.test(style.overflowY) && e.scrollWidth > e.clientWidth + 1;
          }).length,
        );
        assert.equal(wide, 0);
        await app.page.getByTestId('modal-inner-close').click();
        await modalGone(app);
        await app.page.getByText('记录: 弹窗已关闭').waitFor();
        await app.shot('overlays-modal-closed-by-button');
      });

      await t.test('a modal closes by a press on the blank backdrop, not by one inside the panel', async () => {
        await openBottomModal(app);
        // Presses the panel's own title; `last()` takes the later match in the document, as the
        // same words may occur more than once.
        await app.page.getByText('底部弹窗', { exact: true }).last().click();
        // Gives a wrongly triggered close time to finish; counting straight away could still find
        // a modal on its way out.
        await settle(app.page);
        assert.equal(await app.page.getByText('点按钮、点空白处或按返回键都可关闭。').count(), 1);
        // A point near the top of the window, above the panel that sits at the bottom.
        await app.page.mouse.click(187, 150);
        await modalGone(app);
        await app.shot('overlays-modal-closed-by-blank');
      });

      await t.test('a modal closes by the back key and gives the root its back key again', async () => {
        await openBottomModal(app);
        // Calls the page's back key hook directly; true means the press was taken by something,
        // here the modal.
        const consumed = await app.page.evaluate(() => (window as unknown as { __pressBack: () => boolean }).__pressBack());
        assert.equal(consumed, true);
        await modalGone(app);
        await backKeyAtRoot(app, true);
        await app.shot('overlays-modal-closed-by-back');
        // Escape is the back key too.
        await openBottomModal(app);
        await app.page.keyboard.press('Escape');
        await modalGone(app);
      });

      await t.test('the picture viewer pages, zooms and closes', async () => {
        await app.page.getByTestId('open-viewer').click();
        await app.page.getByTestId('image-viewer').waitFor();
        assert.equal(await app.page.getByTestId('zoom-viewer-index').innerText(), '1/3');
        await app.page.waitForFunction(() => {
          const img = document.querySelector('[data-testid="image-viewer"] img') as HTMLImageElement | null;
          return !!img && img.complete && img.naturalWidth > 0;
        });
        // Confirms the picture was requested from the test server, beyond being drawn.
        assert.ok(app.server.received('/cdn/app/images/demo/demo1.jpg').length >= 1);
        await backKeyAtRoot(app, false);
        await app.shot('overlays-viewer');
        await app.page.keyboard.press('ArrowRight');
        // Read once without retrying, so the counter has to change as part of handling the key.
        assert.equal(await app.page.getByTestId('zoom-viewer-index').innerText(), '2/3');
        // Wheel events go to whatever lies under the pointer, so it is moved onto the picture
        // first. The negative delta is a scroll upwards, which zooms in.
        await app.page.mouse.move(187, 400);
        await app.page.mouse.wheel(0, -300);
        await app.page.waitForFunction(() => {
          const el = document.querySelector('[data-testid^="zoom-viewer-image-"]') as HTMLElement | null;
          // Accepts a scale from 1.1 up, so `scale(1.35)` passes while `scale(1)` and
          // `scale(1.05)` keep waiting.
          return !!el && /scale\((1\.[1-9]|[2-4])/.test(el.style.transform);
        });
        await settle(app.page);
        await app.shot('overlays-viewer-zoomed');
        await app.page.getByTestId('image-viewer-close').click();
        await app.page.getByTestId('image-viewer').waitFor({ state: 'detached' });
        await backKeyAtRoot(app, true);
      });

      await t.test('two queued pop-ups show one after the other', async () => {
        await app.page.getByTestId('queue-two').click();
        await app.page.getByText('排队弹窗 1/2').waitFor({ timeout: 3000 });
        // Lets time pass before the count, so a second pop-up opening too early would be seen.
        await settle(app.page);
        assert.equal(await app.page.getByText('排队弹窗 2/2').count(), 0, 'the second waits for the first');
        await app.shot('overlays-queue-first');
        // The locator must match exactly one element, so this click would also fail if both
        // pop-ups were open.
        await app.page.getByText('知道了').click();
        await app.page.getByText('排队弹窗 2/2').waitFor({ timeout: 3000 });
        assert.equal(await app.page.getByText('排队弹窗 1/2').count(), 0);
        await settle(app.page);
        await app.shot('overlays-queue-second');
        await app.page.getByText('知道了').click();
        // The guide box below has a button with the same words, so this pop-up must be gone before
        // the next step.
        await app.page.getByText('排队弹窗 2/2').waitFor({ state: 'detached' });
      });

      await t.test('the guide box points at a control and closes on 知道了', async () => {
        await app.page.getByTestId('show-guide').click();
        await app.page.getByTestId('guide-box').waitFor();
        // Waits for the guide's picture to be decoded, or the screenshot could catch an empty box.
        await app.page.waitForFunction(() => {
          const img = document.querySelector('[data-testid="guide-box"] img') as HTMLImageElement | null;
          return !!img && img.complete && img.naturalWidth > 0;
        });
        await app.shot('overlays-guide');
        await app.page.getByText('知道了').click();
        await app.page.getByTestId('guide-box').waitFor({ state: 'detached' });
        await app.page.getByText('记录: 引导框已关闭').waitFor();
      });
    });
  });
});
