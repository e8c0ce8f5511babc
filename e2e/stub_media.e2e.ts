// The stub serves every picture and web page its data names, through the app's own origin, and the
// screens reached so far show no broken picture.
import { expect, test } from 'vitest';
import { fixtureMediaPaths } from '../stub_api/fixture_pictures.ts';
import { allRoutes } from '../stub_api/routes.ts';
import {
  appPicture,
  appUrl,
  expectNoBrokenImages,
  poll,
  screenshot,
  settled,
  setUpPhonePage,
  stub,
  visiblePage,
} from './harness.ts';
import { answerPrompts, promptMessage } from './prompt_route.ts';
import { launchAd, profileText, seedStart } from './splash_seed.ts';

const phone = setUpPhonePage();

const api = (path: string) => `${appUrl()}api/${path}`;

const isVideo = (address: string) => /\.(mp4|webm)$/.test(address);

/**
 * The replies of every endpoint (a logged-in member, a store and the ids the sample data uses), as
 * the app would receive them: generated data names its pictures there.
 */
async function replyTexts(): Promise<string[]> {
  const login = await (
    await fetch(api('orvane/app/codeLoginWithSignup?mobile=13800138000&code=123456'))
  ).json();
  const params = new URLSearchParams({
    userId: String(login.data.userNo),
    verifyCode: String(login.data.verifyCode),
    orgId: '1001',
    org_id: '1001',
    areaId: '310101',
    goodsId: '5001',
    topicId: '1001',
    topicType: 'normal',
    aggregationTopicId: '88',
    categoryId: '101',
    orderId: '880001',
    presellId: '60001',
    scope: '1',
    pageNum: '1',
    pageSize: '20',
    searchInfo: '苹果',
    mustUseKeyword: 'false',
    usedScene: 'ORVANE_NEW',
  });
  // Calls that change what the member has are left out; reading ones are enough.
  const changing = /cancel|delete|recharge|bind|receive|login|Login|sendCode|generate|open|notify|sync/i;
  const paths = [...allRoutes().keys()].filter((p) => !changing.test(p));
  expect(paths.length).toBeGreaterThan(40);
  return Promise.all(paths.map(async (p) => (await fetch(`${api(p)}?${params}`)).text()));
}

// The fixtures name thousands of pictures (the long category's goods, each with its share and detail
// pictures). Every distinct address is asked for once, a batch at a time, and the test's time grows
// with their number: room for each on a loaded machine, beyond the rest of its work.
const fixturePictures = await fixtureMediaPaths();
const allPictures = { timeout: 30_000 + fixturePictures.length * 10 };

test('every picture and web page the stub names answers through the app origin', allPictures, async () => {
  const page = phone();
  const replies = await replyTexts();
  const joined = replies.join('\n');
  // No reply names the maker's hosts: the app would reach none of them here.
  expect(joined).not.toMatch(/https:\/\/(img|h5|m)\.orvane\.example\//);

  const own = (folder: string) =>
    [...joined.matchAll(new RegExp(`${api(folder)}[^"\\s,]+`, 'g'))].map((m) => m[0]);
  const listed = (await (await fetch(api('__stub/pictures'), { method: 'POST' })).json()) as string[];
  const media = new Set([...fixturePictures.map((p) => appPicture(p)), ...own('img/'), ...listed]);
  expect(media.size).toBeGreaterThan(150);
  const failures: string[] = [];
  // A batch at a time: thousands of requests at once exhaust the sockets.
  const queue = [...media];
  await Promise.all(
    Array.from({ length: 32 }, async () => {
      for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
        const r = await fetch(url);
        const type = r.headers.get('content-type') ?? '';
        const wanted = isVideo(url) ? 'video/' : 'image/';
        if (r.status !== 200 || !type.startsWith(wanted) || (await r.arrayBuffer()).byteLength < 100)
          failures.push(`${url} → ${r.status} ${type}`);
      }
    }),
  );
  expect(failures).toEqual([]);

  // The browser plays the stub's clip under a video address of the data.
  const video = [...media].find(isVideo);
  expect(video).toBeDefined();
  await page.goto(api('m/video'));
  const ready = await page.evaluate(async (src) => {
    const v = document.createElement('video');
    v.muted = true;
    v.src = src;
    document.body.append(v);
    await new Promise((r) => v.addEventListener('loadeddata', r, { once: true }));
    return v.videoWidth;
  }, video!);
  expect(ready).toBeGreaterThan(0);

  // The agreements the consent card opens, and every web page the data names.
  const pages = new Set([
    api('h5/ruleRegister.html'),
    api('h5/rulePrivacy.html'),
    ...own('h5/'),
    ...own('m/'),
  ]);
  for (const url of pages) {
    const r = await fetch(url);
    expect([url, r.status, r.headers.get('content-type')]).toEqual([url, 200, 'text/html; charset=utf-8']);
  }
});

test('the launch ad, the main frame, a prompt picture and an agreement show no broken picture', async () => {
  const page = phone();
  // The ad names its picture on the stub as a fetched ad would; the prompt a stub picture as well.
  await answerPrompts(page, [
    promptMessage('M-fruit', 'MARKET', { img: appPicture('prompt/fruit.png'), url: 'action=invite' }),
  ]);
  await seedStart(page, { consent: true, profile: profileText([launchAd({ duration: 1500 })]) });
  await page.goto(appUrl());
  const ad = page.getByTestId('splash-ad').locator('img');
  await poll(() => ad.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expectNoBrokenImages(page);

  const prompt = page.getByTestId('prompt-market');
  await poll(() => prompt.isVisible()).toBe(true);
  await settled(page);
  await expectNoBrokenImages(page);
  expect(await prompt.locator('img[src*="/api/img/prompt/fruit.png"]').count()).toBe(1);
  await screenshot(page, 'stub_prompt_picture');
  // The prompt closes with its close icon; the main frame below it shows its pictures too.
  await page.getByTestId('prompt-close').click();
  await poll(() => page.getByTestId('dialog').count()).toBe(0);
  await expectNoBrokenImages(page);
});

test('the broken-picture check catches a picture that does not load', async () => {
  const page = phone();
  await stub.fail({ path: 'img/prompt/gone.png', mode: 'http404' });
  await answerPrompts(page, [promptMessage('M-gone', 'MARKET', { img: appPicture('prompt/gone.png') })]);
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await poll(() => page.getByTestId('prompt-market').isVisible()).toBe(true);
  await expect(expectNoBrokenImages(page)).rejects.toThrow(/prompt\/gone\.png/);
});

test('the agreement page shows the stub’s own agreement', async () => {
  const page = phone();
  await page.goto(appUrl());
  await poll(() => page.getByTestId('privacy-dialog').isVisible()).toBe(true);
  await page.getByText('《隐私协议》').click();
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await poll(() => frame.locator('h3').innerText()).toBe('青禾湾隐私协议');
  expect(await visiblePage(page).getByTestId('web-frame').getAttribute('src')).toBe(
    api('h5/rulePrivacy.html'),
  );
  await expectNoBrokenImages(page);
  await settled(page);
  await screenshot(page, 'stub_privacy_agreement');
});
