/*
 * Drives the album, photo wall, same-city and visitors pages through a real browser, starting each
 * test from the people test page. One browser is launched for the whole file, and each test gets
 * its own page and context from it and closes the context at its end. The tests click through by
 * role and name, with `topPage` giving the locator of the page now on top, and later steps look
 * only inside that locator. Screenshots are taken after the pictures, and where needed the
 * animations, have settled. State such as counts and picture addresses is read before an action,
 * so that the checks after it compare against that reading.
 */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, screenshot, topPage } from './support/browser';
import { animationsDone, openPeopleTestPage, picturesLoaded } from './support/peoplePages';
import { pullDown } from './support/scrolling';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch in `beforeAll` fails, `browser` is still undefined; the optional call keeps
  // this hook from adding a second error to the real one.
  await browser?.close();
});

/**
 * Read once, relative to the directory the tests are run from. Both uploads send these same bytes
 * under different names.
 */
const FIXTURE = readFileSync('e2e/fixtures/dark-rotated.jpg');
const PEOPLE = '/e2e_people';
const ALBUM = '/other_user_pictures_page';
const SAME_CITY = '/home_same_city_people';

test('two photos uploaded to the own album; one opened, liked and deleted', async () => {
  const { page, context } = await openPeopleTestPage(browser);
  await page.getByRole('button', { name: '我的相册' }).click();
  const album = await topPage(page, ALBUM);
  const tiles = album.getByRole('button', { name: '相册照片' });
  await tiles.first().waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'album-own');

  await page.getByRole('button', { name: '上传照片' }).click();
  await page.getByText('剩余容量 3 张').waitFor();
  await screenshot(page, 'album-upload-panel');
  await page.getByRole('button', { name: '选择照片' }).click();
  // The wait is started without `await` before the click that opens the chooser: begun after the
  // click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles(
    ['a.jpg', 'b.jpg'].map((name) => ({ name, mimeType: 'image/jpeg', buffer: FIXTURE })),
  );
  // Two files were chosen, so the room left goes from 3 to 1. This also tells that both were
  // counted before the album is read.
  await page.getByText('剩余容量 1 张').waitFor();
  // Reads the addresses from the page anew at each call, so one function serves the polling, the
  // picture to be opened and the checks after the deletion.
  const sources = () =>
    tiles.locator('img').evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src));
  // Uploads come first in the album.
  await expect
    .poll(async () => (await sources()).slice(0, 2).every((src) => src.includes('/files/up/')))
    .toBe(true);
  // Kept before the photo is opened: its address is what tells, after the deletion, that this
  // photo went and not the other upload.
  const opened = (await sources())[0];
  await picturesLoaded(page);
  await animationsDone(page);
  await screenshot(page, 'album-uploaded');
  await page.getByRole('button', { name: '收起' }).click();

  await tiles.first().click();
  const photo = await topPage(page, '/photo_detail_page');
  await photo.getByText('最近点赞').waitFor();
  await picturesLoaded(page);
  const count = photo.getByTestId('photo-like-count');
  const liked = Number(await count.textContent());
  // `exact` is needed because '取消点赞' contains '点赞': a loose match would also find the button that
  // takes the like back.
  await photo.getByRole('button', { name: '点赞', exact: true }).click();
  await photo.getByRole('button', { name: '取消点赞' }).waitFor();
  // Compared with the count read before the click, so the seeded number does not matter: 5 likes
  // must become 6.
  await expect.poll(async () => Number(await count.textContent())).toBe(liked + 1);
  await screenshot(page, 'album-photo-liked');

  await photo.getByRole('button', { name: '更多', exact: true }).click();
  await page.locator('ion-modal').getByRole('button', { name: '删除', exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.getByText('是否从相册中删除该张图片?').waitFor();
  await animationsDone(page);
  await screenshot(page, 'album-delete-ask');
  await alert.getByRole('button', { name: '删除', exact: true }).click();
  await topPage(page, ALBUM);
  await album.getByText('我的相册').waitFor();
  await expect.poll(async () => (await sources()).includes(opened)).toBe(false);
  // One of the two uploads is left and still stands first, so the deletion took a single photo.
  expect((await sources())[0]).toContain('/files/up/');
  await context.close();
});

test('the photo wall: a like lights the heart; same city: a chosen city titles the grid', async () => {
  const { page, context } = await openPeopleTestPage(browser);
  await page.getByRole('button', { name: '照片墙' }).click();
  const wall = await topPage(page, '/photo_wall');
  const hearts = wall.getByRole('button', { name: '点赞', exact: true });
  await hearts.first().waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'photo-wall');
  // A liked photo's button changes its name, so `hearts.first()` means another photo from here on;
  // the liked one is looked up as '取消点赞'.
  await hearts.first().click();
  await wall.getByRole('button', { name: '取消点赞' }).first().waitFor();
  await screenshot(page, 'photo-wall-liked');
  await wall.getByRole('button', { name: '返回' }).click();
  await topPage(page, PEOPLE);

  await page.getByRole('button', { name: '同城交友' }).click();
  const sameCity = await topPage(page, SAME_CITY);
  await sameCity.getByText('同城交友').waitFor();
  await sameCity.getByRole('button', { name: '阳光男孩' }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'same-city-own');
  await sameCity.getByRole('button', { name: '选择城市' }).click();
  const cities = await topPage(page, '/address_page');
  await cities.getByText('热门城市').waitFor();
  await cities.getByRole('button', { name: '搜索' }).click();
  // One character is enough to search by: '广州市' contains '州'. The click below is kept to the
  // result list, as the page may show the same city elsewhere.
  await cities.getByRole('searchbox', { name: '搜索' }).fill('州');
  await cities.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '广州市' }).click();
  await topPage(page, SAME_CITY);
  await sameCity.getByText('广州市').waitFor();
  await sameCity.getByRole('button', { name: '大熊' }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, 'same-city-chosen');
  await context.close();
});

test('an empty album and an empty visitors list are pulled down and ask the server again', async () => {
  const { page, context } = await openPeopleTestPage(browser);
  // Counts requests from the moment it is called, so it must be called before the click that opens
  // the page. The returned function reads the running count. Only addresses ending in the path are
  // counted, so one with a query string after it is not.
  const asked = (path: string) => {
    let count = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(`/api/${path}`)) count += 1;
    });
    return () => count;
  };
  const albumLoads = asked('picture/my_list');
  await page.getByRole('button', { name: '空的相册' }).click();
  const album = await topPage(page, ALBUM);
  await album.getByText('暂无照片').waitFor();
  await screenshot(page, 'album-empty');
  // Opening the page may already have asked the server, so the pull must raise the count above
  // this reading, not merely above zero.
  const before = albumLoads();
  await pullDown(page);
  await expect.poll(albumLoads).toBeGreaterThan(before);
  await album.getByRole('button', { name: '返回' }).click();
  await topPage(page, PEOPLE);

  const visitLoads = asked('user/visit_list');
  await page.getByRole('button', { name: '没有访客' }).click();
  const visitors = await topPage(page, '/mine_visiter_page');
  await visitors.getByText('暂无数据').waitFor();
  await screenshot(page, 'visitors-empty');
  // The same comparison as for the album: only a request made after this reading proves that the
  // pull asked again.
  const seen = visitLoads();
  await pullDown(page);
  await expect.poll(visitLoads).toBeGreaterThan(seen);
  await context.close();
});
