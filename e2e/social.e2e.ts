import type { Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, notice, seedSession, test, visible } from './support';

// Seed: free post 2002 is by 卓玛 (102), who has posts in several categories. 101 follows 102 and
// 103; 102, 103 and 104 follow 101; 105 follows 102. User 104 follows nobody but 101.
const DROLMA = 102;
const DROLMA_CARD = 2002;

async function start(page: Page, backend: Backend, userId: number): Promise<void> {
  await seedSession(page, backend, userId);
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, `feed-card-${DROLMA_CARD}`).first()).toBeVisible();
}

/** Opens a page the way an opener with a back callback does; its result lands in `window.__result`. */
async function open(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([name, argumentsMap]) => {
      window.__result = undefined;
      window.__app.goRouter(name as Parameters<typeof window.__app.goRouter>[0], {
        arguments: argumentsMap as Record<string, unknown>,
        backCallback: (result) => {
          window.__result = result;
        },
      });
    },
    [route, args] as const,
  );
}

const back = (page: Page) => visible(page, 'app-bar-leading').first().click();
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('from a feed card: the profile, its categories, follow, and every card of the author on the feed', async ({
  page,
  backend,
}) => {
  await start(page, backend, 104);
  const card = visible(page, `feed-card-${DROLMA_CARD}`).first();
  await expect(card.getByTestId('card-follow')).toHaveAccessibleName('关注');
  await card.getByRole('link').click();

  await expect(visible(page, 'others-home')).toBeVisible();
  await expect(visible(page, 'home-nickname')).toHaveText('卓玛');
  await expect(visible(page, 'home-follows')).toHaveText('1 关注');
  await expect(visible(page, 'home-fans')).toHaveText('2 粉丝');
  // The server's free column comes first and is selected: the author's feed cards.
  await expect(visible(page, 'home-tab-7')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, `feed-card-${DROLMA_CARD}`)).toBeVisible();
  const [posts] = await backend
    .log('demandList')
    .then((log) => log.filter((r) => (r.body as { user_id?: number }).user_id === DROLMA));
  expect(posts.body).toEqual({
    page: 1,
    limit: 20,
    type: 1,
    classification_id: 7,
    user_id: DROLMA,
    pay_status: 2,
    page_position: 1,
  });
  await shot(page, 'others-home-feed');

  await visible(page, 'home-tab-1').click();
  await expect(visible(page, 'thumb-list-item').first()).toBeVisible();
  await shot(page, 'others-home-grid');
  // Sideways along the strip, as a finger would, to the tab past its end.
  const strip = await visible(page, 'home-tabs').boundingBox();
  await page.mouse.move((strip?.x ?? 0) + 100, (strip?.y ?? 0) + 20);
  await page.mouse.wheel(200, 0);
  await expect(visible(page, 'home-tab-4')).toBeInViewport({ ratio: 1 });
  await visible(page, 'home-tab-4').click();
  await expect(visible(page, 'teletext-list-item')).toHaveCount(1);
  // The list is rebuilt for the new layout; the tab strip stays where it was scrolled to.
  await expect(visible(page, 'home-tab-4')).toBeInViewport({ ratio: 1 });
  await shot(page, 'others-home-teletext');
  await visible(page, 'home-tab-7').click();

  await visible(page, 'home-follow').click();
  await expect(notice(page, '关注成功')).toBeVisible();
  await expect(visible(page, 'home-follow')).toHaveAccessibleName('已关注');
  await expect(visible(page, 'home-fans')).toHaveText('3 粉丝');
  await expect(visible(page, `feed-card-${DROLMA_CARD}`).getByTestId('card-follow')).toHaveAccessibleName('已关注');
  await shot(page, 'others-home-followed');

  await back(page);
  await expect(visible(page, 'others-home')).toHaveCount(0);
  // Every card of the author on the feed shows the follow and the new count.
  for (const id of [DROLMA_CARD, DROLMA_CARD + 6]) {
    const shown = visible(page, `feed-card-${id}`);
    if ((await shown.count()) === 0) continue;
    await expect(shown.getByTestId('card-follow')).toHaveAccessibleName('已关注');
    await expect(shown.getByTestId('card-fans')).toContainText('3');
  }
});

test('the page closes with the user’s follow state and fan count', async ({ page, backend }) => {
  await start(page, backend, 104);
  await open(page, '/othersHomePages', { user_id: DROLMA });
  await expect(visible(page, 'home-nickname')).toHaveText('卓玛');
  await visible(page, 'home-follow').click();
  await expect(visible(page, 'home-fans')).toHaveText('3 粉丝');
  await back(page);
  await expect
    .poll(() => page.evaluate(() => window.__result))
    .toEqual({
      isBack: true,
      user_id: DROLMA,
      self_follow: true,
      fans_total: 3,
    });
});

test('blacklisting sends the user home without the author’s posts; the blacklist lists them until removed', async ({
  page,
  backend,
}) => {
  await start(page, backend, 104);
  await open(page, '/othersHomePages', { user_id: DROLMA });
  await expect(visible(page, 'home-nickname')).toHaveText('卓玛');
  await visible(page, 'home-more').click();
  await expect(visible(page, 'more-cancel')).toBeInViewport({ ratio: 1 });
  await shot(page, 'others-home-more');

  await visible(page, 'more-blacklist').click();
  await expect(notice(page, '已拉黑')).toBeVisible();
  await shot(page, 'others-home-blacklisted');
  const [sent] = await backend.log('blacklist');
  expect(sent.body).toEqual({ enemy_id: DROLMA, manner: 1 });
  await expect.poll(() => page.evaluate(() => window.__app.topPage())).toMatchObject({ name: '/app', depth: 1 });
  await expect(visible(page, 'home-feed')).toBeVisible();
  await expect(visible(page, 'feed-card-2001').first()).toBeVisible();
  await expect(visible(page, `feed-card-${DROLMA_CARD}`)).toHaveCount(0);

  await open(page, '/myBlacklistPages');
  await expect(visible(page, `user-row-${DROLMA}`)).toBeVisible();
  await expect(visible(page, `user-row-${DROLMA}`).getByTestId('user-row-name')).toHaveText('卓玛');
  await shot(page, 'blacklist');
  await visible(page, 'blacklist-remove').click();
  await expect(notice(page, '已移除')).toBeVisible();
  await expect(visible(page, 'no-data')).toBeVisible();
  expect((await backend.log('blacklist')).at(-1)?.body).toEqual({ enemy_id: DROLMA, manner: 2 });
  await shot(page, 'blacklist-empty');
});

test('my follow and fans lists toggle follows from their buttons; another user’s lists have none', async ({
  page,
  backend,
}) => {
  await start(page, backend, 101);
  await open(page, '/followAndFansPages', { pageType: 'fans', user_id: 101, fans: 1 });
  await expect(visible(page, 'user-row-104')).toBeVisible();
  await expect(visible(page, 'user-row-104').getByTestId('follow-state-add')).toBeVisible();
  await expect(visible(page, 'user-row-102').getByTestId('follow-state-mutual')).toBeVisible();
  await shot(page, 'fans');
  const [list] = await backend.log('userList');
  expect(list.body).toEqual({ page: 1, limit: 10, user_id: 101, fans: 1 });

  await visible(page, 'user-row-104').getByTestId('follow-state-add').click();
  await expect(visible(page, 'user-row-104').getByTestId('follow-state-mutual')).toBeVisible();
  expect((await backend.log('follow')).map((r) => r.body)).toEqual([{ idol_id: 104 }]);
  await back(page);
  await expect.poll(() => page.evaluate(() => window.__result)).toEqual({ isBack: true });

  await open(page, '/followAndFansPages', { pageType: 'follow', user_id: 101, idol: 1 });
  await expect(visible(page, 'user-row-104')).toBeVisible();
  await visible(page, 'user-row-102').getByTestId('follow-state-mutual').click();
  await expect(visible(page, 'user-row-102')).toHaveCount(0);
  await shot(page, 'follows');
  await back(page);

  await open(page, '/followAndFansPages', { pageType: 'othersFans', user_id: DROLMA, fans: 1 });
  await expect(visible(page, 'user-row-105')).toBeVisible();
  await expect(visible(page, 'follow-fans-list').locator('[data-testid^="follow-state"]')).toHaveCount(0);
  await shot(page, 'others-fans');
  await visible(page, 'user-row-105').click();
  await expect(visible(page, 'home-nickname')).toHaveText('格桑花开');
  await shot(page, 'others-home-no-avatar');
});

test('my home shows my record and posts, refreshes the stored record, and opens my lists as another user’s', async ({
  page,
  backend,
}) => {
  await start(page, backend, 101);
  await open(page, '/MyHomePages');
  await expect(visible(page, 'my-home')).toBeVisible();
  await expect(visible(page, 'home-nickname')).toHaveText('扎西德勒');
  await expect(visible(page, 'home-follows')).toHaveText('2 关注');
  await expect(visible(page, 'home-fans')).toHaveText('3 粉丝');
  await expect(visible(page, 'home-more')).toHaveCount(0);
  await expect(visible(page, 'home-follow')).toHaveCount(0);
  await shot(page, 'my-home');

  await visible(page, 'home-fans').click();
  await expect(visible(page, 'follow-fans-page')).toContainText('TA的粉丝');
  await expect(visible(page, 'follow-fans-list').locator('[data-testid^="follow-state"]')).toHaveCount(0);
  await back(page);
  await back(page);
  await expect.poll(() => page.evaluate(() => window.__result)).toEqual({ isBack: true });
});
