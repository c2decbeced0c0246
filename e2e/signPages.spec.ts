import { expect, test } from './baseTest';
import { openApp, shot, touchLandsOn } from './answerKit';
import { standInRequests, subjectPage } from './homeKit';
import { shellHook } from './shellKit';
import { signCategories } from '../server/data/content/signs';
import { failNext, itemsListed, pullDown, scrollToEnd, setStandInOptions } from './videoKit';

const SIGN_LIST_PATH = '/examination/driver/trafficSign/list';
const SIGN_CATEGORY_PATH = '/examination/driver/trafficSign/trafficIconList';

// The server-mode grid lists its signs in rows of two.
const SIGNS_A_ROW = 2;

test('科一\'s "交通标志" opens the categories; a category opens its grid without a request, and a cell tap does nothing', async ({ page }) => {
  await openApp(page);
  await subjectPage(page, 'one').getByTestId('tile-signs').click();
  const categories = page.getByTestId('sign-category-list-page');
  await expect(categories.locator('.title-bar-title')).toHaveText('交通标志');
  const cards = categories.getByTestId('sign-category');
  await expect(cards).toHaveCount(4);
  await expect(cards.getByTestId('sign-category-count')).toHaveText(['8张', '7张', '3张', '4张']);
  // A card previews at most four signs: the first category has 8 and shows 4, the third has 3 and
  // shows all 3.
  await expect(cards.nth(0).getByTestId('network-image')).toHaveCount(4);
  await expect(cards.nth(2).getByTestId('network-image')).toHaveCount(3);
  await expect(cards.nth(0).locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(4);
  await shot(page, 'sign-categories');

  await cards.nth(2).click();
  const gallery = page.getByTestId('sign-gallery-page');
  await expect(gallery.locator('.title-bar-title')).toHaveText('指示标志');
  await expect(gallery.getByTestId('sign-cell')).toHaveText(['直行', '靠右侧道路行驶', '环岛行驶']);
  await expect(gallery.locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(3);
  await shot(page, 'sign-gallery');
  await gallery.getByTestId('sign-cell').first().click();
  await expect(gallery).toBeVisible();
  // Had the cell tap opened anything, a fourth route would stand here.
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/info/SignTypeListPage', '/ui/info/SignListPage']);
  // The grid got its signs from the categories already loaded, so the list path must not have been
  // asked at all.
  expect(await standInRequests(page, SIGN_LIST_PATH)).toEqual([]);

  await gallery.getByTestId('title-bar-back').click();
  await expect(gallery).toHaveCount(0);
  await expect(cards).toHaveCount(4);
});

test('the grid in server mode loads page 1, pages on to the end with "已到底", and a pull-down starts again at page 1', async ({ page }) => {
  // 230 signs make two full pages of 100 and a last one of 30, so the end is reached on page 3.
  await setStandInOptions(page, { signCount: 230 });
  await openApp(page);
  await shellHook(page, 'push', '/ui/info/SignListPage', { needGet: true });
  const gallery = page.getByTestId('sign-gallery-page');
  await expect(gallery.locator('.title-bar-title')).toHaveText('交通标志');
  const list = gallery.getByTestId('sign-gallery-list');
  // The list counts rows, not signs: 100 signs give 50. Waiting for the count before the next
  // scroll keeps each scroll tied to one page load.
  await expect.poll(() => itemsListed(list)).toBe(100 / SIGNS_A_ROW);
  await scrollToEnd(list);
  await expect.poll(() => itemsListed(list)).toBe(200 / SIGNS_A_ROW);
  await scrollToEnd(list);
  await expect.poll(() => itemsListed(list)).toBe(230 / SIGNS_A_ROW);
  await expect(list.getByTestId('refresh-footer')).toHaveText('已到底');
  // The 230th sign, in the eleventh round of every category's signs, closes the grid.
  const allSigns = signCategories.flatMap((category) => category.signs);
  await scrollToEnd(list);
  // Index 229 is the 230th sign. With 22 signs to a round, 229 = 10 × 22 + 9, so it bears the
  // tenth title with round number 11.
  await expect(gallery.getByTestId('sign-cell').last()).toHaveText(`${allSigns[229 % allSigns.length].title}（11）`);
  // The grid stands at its end here, and a pull-down refreshes from the top.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await pullDown(page, list);
  // Back to 50 rows: the refresh replaced the 115 rows instead of adding to them.
  await expect.poll(() => itemsListed(list)).toBe(100 / SIGNS_A_ROW);
  const asked = (await standInRequests(page, SIGN_LIST_PATH)).map((r) => r.params);
  expect(asked.map((p) => p.pageNum)).toEqual([1, 2, 3, 1]);
  for (const params of asked) expect(params).toMatchObject({ pageSize: 100, signTypeId: 2 });
});

test('a failed sign load in server mode shows "加载失败" and keeps the grid', async ({ page }) => {
  await openApp(page);
  await shellHook(page, 'push', '/ui/info/SignListPage', { needGet: true, title: '全部标志' });
  const gallery = page.getByTestId('sign-gallery-page');
  await expect(gallery.locator('.title-bar-title')).toHaveText('全部标志');
  const list = gallery.getByTestId('sign-gallery-list');
  await expect.poll(() => itemsListed(list)).toBe(22 / SIGNS_A_ROW);
  await failNext(page, SIGN_LIST_PATH);
  await pullDown(page, list);
  await expect(gallery.getByTestId('refresh-header')).toHaveText('加载失败');
  await expect.poll(() => itemsListed(list)).toBe(22 / SIGNS_A_ROW);
});

test('a category load that fails in any way shows "加载失败", and a pull-down loads the categories', async ({ page }) => {
  // Each entry is the mode for one round of the loop, and the page must react alike to all. Two
  // carry 500, once as httpStatus and once as status with a msg; even then the footer must read
  // 加载失败, not that msg.
  const faults = [
    { kind: 'reset' },
    { kind: 'http', httpStatus: 500 },
    { kind: 'status', status: 500, msg: '服务维护中' },
    { kind: 'status', status: 200, data: null },
    { kind: 'nonJson' },
    { kind: 'undecryptable' },
    { kind: 'wrongTypes', data: { data: [1] } },
  ];
  await openApp(page);
  const categories = page.getByTestId('sign-category-list-page');
  const list = categories.getByTestId('sign-category-list');
  for (const mode of faults) {
    // Sent without times, unlike failNext, so the fault is not used up by one request.
    await page.request.post('/__standin/faults', { data: { path: SIGN_CATEGORY_PATH, mode } });
    await subjectPage(page, 'one').getByTestId('tile-signs').click();
    // The mode goes in as the assertion's message, to tell which round failed.
    await expect(list.getByTestId('refresh-footer'), JSON.stringify(mode)).toHaveText('加载失败');
    await expect(categories.getByTestId('sign-category')).toHaveCount(0);
    await categories.getByTestId('title-bar-back').click();
    await expect(categories).toHaveCount(0);
  }
  // The last fault still holds after the loop, so this visit fails too and leaves the page open
  // for the retry.
  await subjectPage(page, 'one').getByTestId('tile-signs').click();
  await expect(list.getByTestId('refresh-footer')).toHaveText('加载失败');
  // The page has come in: its list, not the page transition, gets a touch in its middle.
  await expect.poll(() => touchLandsOn(list)).toBe(true);
  await shot(page, 'sign-categories-failed');
  await page.request.delete('/__standin/faults', { data: { path: SIGN_CATEGORY_PATH } });
  await pullDown(page, list);
  await expect(categories.getByTestId('sign-category')).toHaveCount(4);
  await expect(list.getByTestId('refresh-footer')).toHaveText('已到底');
});

test('a double tap on a title bar\'s back closes its own page only', async ({ page }) => {
  await openApp(page);
  await subjectPage(page, 'one').getByTestId('tile-signs').click();
  const categories = page.getByTestId('sign-category-list-page');
  await categories.getByTestId('sign-category').first().click();
  const gallery = page.getByTestId('sign-gallery-page');
  await expect(gallery.getByTestId('sign-cell')).toHaveCount(8);
  // The second click must not reach the category page that appears underneath, which would close
  // that as well.
  await gallery.getByTestId('title-bar-back').dblclick();
  await expect(gallery).toHaveCount(0);
  await expect(categories.getByTestId('sign-category')).toHaveCount(4);
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/info/SignTypeListPage']);

  // The same with only the main page below, which has to stay.
  await categories.getByTestId('title-bar-back').dblclick();
  await expect(categories).toHaveCount(0);
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
});
