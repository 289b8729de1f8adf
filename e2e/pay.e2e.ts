/*
 * Browser tests of paying: the fee of a waiting post by WeChat Pay or Alipay, and the VIP
 * membership. The post tests go through `startSignedIn` and `publishWithFee` to reach the pay
 * page, then steer the payment through the backend's faults, bindings and `payOutcome`. Two things
 * are checked afterwards: the orders in the `payment` log, where a double or early tap must leave
 * no extra entry, and the post's state, read back by `ownList`. In the requests `pay_method` 2 is
 * WeChat Pay and 1 is Alipay.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, expectMissingBindingNotice, notice, seedSession, spinners, test, visible } from './support';

// User 101 (the default session) has post 1025 waiting for its fee (category 3, 5 yuan), and is a
// member until the seed's end date; user 102 is no member.
const WAITING_POST = 1025;

/**
 * Without a `userId` the session is the default user's. The wait for the home feed means the app
 * is up before a test calls `window.__app`.
 */
async function startSignedIn(page: Page, backend: Backend, userId?: number): Promise<void> {
  await seedSession(page, backend, userId);
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'home-feed')).toBeVisible();
}

/** Saves the waiting post again in the publish form, which asks for its fee on the pay page. */
async function publishWithFee(page: Page): Promise<void> {
  await page.evaluate((id) => window.__app.goRouter('/publishPages', { arguments: { id, type: 3 } }), WAITING_POST);
  // The form has to hold the loaded post before it is submitted, so a title that is not empty is
  // awaited first.
  await expect(visible(page, 'publish-title')).toHaveValue(/.+/);
  await visible(page, 'publish-submit').click();
  await expect(visible(page, 'pay-page')).toBeVisible();
  await expect(visible(page, 'pay-fee')).toHaveText('¥5');
}

/** The ids of user 101's category-3 posts in a state, as the backend holds them now. */
async function ownList(page: Page, payStatus: number): Promise<number[]> {
  return page.evaluate(async (status) => {
    // Preferences are stored as JSON text, so the token has to be parsed to lose its quotes before
    // it goes into the header.
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string;
    // `pay_status` 1 lists the posts waiting for payment and 2 the paid ones. The limit of 50 puts
    // far more on one page than the usual ten, so the post is not missed on a second page.
    const formData = { page: 1, limit: 50, type: 1, classification_id: 3, user_id: '101', pay_status: status };
    const reply = await window.__app.Http.post('demandList', { formData, headers: { token } });
    // A missing reply, data or list gives an empty array, so a failed request shows up as an id
    // not found instead of an error inside the page.
    return ((reply?.data as { lists?: { id: number }[] } | undefined)?.lists ?? []).map((post) => post.id);
  }, payStatus);
}

test('WeChat Pay: one order for a double tap, paid, the success page, and back to a reloaded home', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await publishWithFee(page);
  // The countdown runs on, as the cancel test checks, so its starting value has to be read
  // straight after the page opens.
  await expect(visible(page, 'pay-countdown')).toHaveText('支付剩余时间：00 : 15 : 00');
  await page.screenshot({ path: test.info().outputPath('pay-page.png') });

  // Holds the order's reply back for 800 ms so that the second tap comes while the first is still
  // being handled.
  await backend.fault('payment', 'delay', { ms: 800 });
  await visible(page, 'pay-confirm').click();
  await visible(page, 'pay-confirm').click();
  await expect(visible(page, 'publish-success-page')).toBeVisible();
  const orders = await backend.log('payment');
  // No method was tapped: `pay_method` 2 shows that WeChat Pay is chosen from the start.
  expect(orders.map((entry) => entry.body)).toEqual([{ demand_id: WAITING_POST, pay_method: 2 }]);
  expect(await ownList(page, 2)).toContain(WAITING_POST);
  await page.screenshot({ path: test.info().outputPath('pay-success.png') });

  // Drops the list requests made so far, so that the one awaited below proves the home feed was
  // loaded again.
  await backend.clearLog();
  await visible(page, 'publish-success-home').click();
  await expect(visible(page, 'home-feed')).toBeVisible();
  await expect.poll(async () => (await backend.log('demandList')).length).toBeGreaterThan(0);
  // Depth 1 means the publish, pay and success pages have all left the stack.
  expect(await page.evaluate(() => window.__app.topPage()?.depth)).toBe(1);
});

test('Alipay: the order string goes to Alipay, and a paid answer completes the same way', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await publishWithFee(page);
  await visible(page, 'pay-method-alipay').click();
  await page.screenshot({ path: test.info().outputPath('pay-alipay-chosen.png') });
  await visible(page, 'pay-confirm').click();
  await expect(visible(page, 'publish-success-page')).toBeVisible();
  expect((await backend.log('payment')).map((entry) => entry.body)).toEqual([
    { demand_id: WAITING_POST, pay_method: 1 },
  ]);
  expect(await ownList(page, 2)).toContain(WAITING_POST);
});

for (const { name, binding, method, payMethod } of [
  { name: 'WeChat Pay', binding: 'wechat', method: 'pay-method-wechat', payMethod: 2 },
  { name: 'Alipay', binding: 'alipay', method: 'pay-method-alipay', payMethod: 1 },
]) {
  test(`a build without ${name} says so at the tap, makes no order, and the page pays once it can`, async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await publishWithFee(page);
    // Switched off once the pay page is already open, so the missing SDK can show itself only at
    // the tap.
    await backend.configure({ bindings: { [binding]: false } });
    await visible(page, method).click();
    await visible(page, 'pay-confirm').click();
    await expectMissingBindingNotice(page, `pay-without-${binding}.png`);
    // Gives a wrongly made order time to reach the log before the log is checked to be empty.
    await page.waitForTimeout(300);
    expect(await backend.log('payment')).toEqual([]);
    await expect(spinners(page)).toHaveCount(0);
    for (const control of ['pay-method-wechat', 'pay-method-alipay', 'pay-confirm']) {
      await expect(visible(page, control)).toBeEnabled();
    }

    // Nothing is left waiting: with the SDK back, the same tap pays.
    await backend.configure({ bindings: { [binding]: true } });
    // The method is not tapped again: the choice made before the refusal must still stand.
    await visible(page, 'pay-confirm').click();
    await expect(visible(page, 'publish-success-page')).toBeVisible();
    // One order for the whole test, so the refused tap did not leave one to be sent later.
    expect((await backend.log('payment')).map((entry) => entry.body)).toEqual([
      { demand_id: WAITING_POST, pay_method: payMethod },
    ]);
  });
}

for (const { name, method, payMethod } of [
  { name: 'WeChat', method: 'pay-method-wechat', payMethod: 2 },
  { name: 'Alipay', method: 'pay-method-alipay', payMethod: 1 },
]) {
  test(`taps while ${name} holds the order make no other, and the order's paid result completes the page`, async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await publishWithFee(page);
    await visible(page, method).click();
    // The payment app keeps the order until the test lets it answer.
    let letAnswer: () => void = () => {};
    // A promise runs its callback at once, so `letAnswer` holds the real resolver from this line
    // on; the empty function before it is a mere starting value.
    const answered = new Promise<void>((resolve) => (letAnswer = resolve));
    let handedOver = 0;
    // Holds the call to the payment app in the test and counts it. It has to be in place before
    // the first tap, or the call would pass unseen.
    await page.route('**/sdk/pay', async (route) => {
      handedOver += 1;
      await answered;
      await route.continue();
    });
    await visible(page, 'pay-confirm').click();
    // Only once the order has been handed over do the next taps test what they should, a payment
    // already under way.
    await expect.poll(() => handedOver).toBe(1);
    await visible(page, 'pay-confirm').click();
    await visible(page, 'pay-confirm').click();
    await page.waitForTimeout(300);
    expect(handedOver).toBe(1);
    expect((await backend.log('payment')).map((entry) => entry.body)).toEqual([
      { demand_id: WAITING_POST, pay_method: payMethod },
    ]);
    // Lets the held call go on to its answer, and the page must complete from that single order.
    letAnswer();
    await expect(visible(page, 'publish-success-page')).toBeVisible();
    expect(await ownList(page, 2)).toContain(WAITING_POST);
  });
}

test('a cancelled payment stays on the pay page; the back dialog keeps it or gives up', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await publishWithFee(page);
  await backend.configure({ payOutcome: 'cancelled' });
  for (const method of ['pay-method-wechat', 'pay-method-alipay']) {
    await visible(page, method).click();
    await visible(page, 'pay-confirm').click();
    await expect.poll(async () => (await backend.log('payment')).length).toBeGreaterThan(0);
    // A cancelled payment leaves the page as it was, so there is nothing to wait for; the pause
    // gives a wrong page change time to happen.
    await page.waitForTimeout(500);
    await expect(visible(page, 'pay-page')).toBeVisible();
    // Makes the wait for an order in the next round count that round's order alone.
    await backend.clearLog();
  }
  // State 1 still lists the post: cancelling has neither paid for it nor removed it.
  expect(await ownList(page, 1)).toContain(WAITING_POST);
  await expect(visible(page, 'pay-countdown')).not.toHaveText('支付剩余时间：00 : 15 : 00');

  await visible(page, 'app-bar-leading').click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否放弃本次付款');
  await page.screenshot({ path: test.info().outputPath('pay-back-dialog.png') });
  // The dialog's buttons are the other way round from what their ids suggest: confirm stays on the
  // pay page, and cancel, further down, gives up and returns to the form.
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'pay-page')).toBeVisible();
  await visible(page, 'app-bar-leading').click();
  await visible(page, 'confirm-popup-cancel').click();
  await expect(visible(page, 'publish-form')).toBeVisible();
});

test('VIP: the toasts in order, a plan and the agreement, paid, "开通成功" and the new end date', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, 102);
  await page.evaluate(() => window.__app.goRouter('/payVipPages'));
  await expect(visible(page, 'vip-plan-1')).toBeVisible();
  await expect(visible(page, 'vip-end-time')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('vip-page.png') });

  // Neither agreement nor plan is set yet, and the agreement is asked for first; the plan follows
  // once the box is ticked.
  await visible(page, 'vip-confirm').click();
  await expect(notice(page, '请先阅读并同意会员服务协议')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('vip-agree-toast.png') });
  // Taps near the top left corner, at the box. A tap in the middle, the default, could land on the
  // agreement link instead.
  await visible(page, 'pay-checkbox').click({ position: { x: 8, y: 8 } });
  await visible(page, 'vip-confirm').click();
  await expect(notice(page, '请选择VIP套餐')).toBeVisible();
  expect(await backend.log('memberPay')).toHaveLength(0);

  await visible(page, 'pay-checkbox-agreement').click();
  // Either the page's id or its title text will do. `first()` is needed because an assertion fails
  // on a locator that matches two elements.
  await expect(
    visible(page, 'agreement-page')
      .or(page.getByText('会员服务协议').filter({ visible: true }))
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('vip-agreement.png') });
  await page.evaluate(() => window.__app.closeTop());
  await expect(visible(page, 'pay-vip-page')).toBeVisible();

  await visible(page, 'vip-plan-2').click();
  await page.screenshot({ path: test.info().outputPath('vip-plan-chosen.png') });
  // The box is not ticked again: the tick has to outlast the visit to the agreement page.
  await visible(page, 'vip-confirm').click();
  await expect(notice(page, '开通成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('vip-paid.png') });
  expect((await backend.log('memberPay')).map((entry) => entry.body)).toEqual([{ rule_id: 2, pay_method: 2 }]);
  // `toISOString` prints UTC, so eight hours are added to get the date in China, and then the
  // plan's 90 days. At 20:00 UTC on 1 January it is already 2 January there, and 90 days later is
  // 2 April in a common year.
  const expected = new Date(Date.now() + 8 * 3600_000 + 90 * 86400_000).toISOString().slice(0, 10);
  await expect(visible(page, 'vip-end-time')).toContainText(`${expected}到期，续费后有效期将延长`);
  await page.screenshot({ path: test.info().outputPath('vip-new-end-date.png') });
});
