// Action URLs as a shopper reaches them: the picture of a marketing prompt opens its URL.
import { beforeEach, expect, test } from 'vitest';
import {
  appPicture,
  appUrl,
  expectNoBrokenImages,
  poll,
  screenshot,
  settled,
  setUpPhonePage,
  stub,
} from './harness.ts';
import { GoodsDetailScreen } from './pages/goods_detail_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { PromptDialog } from './pages/prompt_dialog.ts';
import { PlaceholderScreen } from './pages/shell.ts';
import { TopicDetailScreen } from './pages/topic_detail_page.ts';
import { WebViewScreen } from './pages/web_view_page.ts';
import { answerPrompts, promptMessage } from './prompt_route.ts';
import { seedStart } from './splash_seed.ts';

const phone = setUpPhonePage();

/** Loads the app with one due marketing prompt whose picture opens `url`, and taps the picture. */
async function tapMarketPrompt(url: string, name: string): Promise<void> {
  const page = phone();
  // The answers are set up before the page is loaded, so the prompt is already due when the app
  // asks for it.
  await answerPrompts(page, [
    promptMessage(`M-${name}`, 'MARKET', { url, img: appPicture(`prompt/market_${name}.png`, '限时活动') }),
  ]);
  await seedStart(page, { consent: true });
  // Each call loads the app afresh, which lets one test tap two prompts in turn.
  await page.goto(appUrl());
  const prompt = new PromptDialog(page);
  await poll(() => prompt.marketPicture.isVisible()).toBe(true);
  await settled(page);
  await expectNoBrokenImages(page);
  await screenshot(page, `action_url_prompt_${name}`);
  await prompt.tapMarketPicture();
}

/**
 * Made anew before each test, because it is tied to the page that `phone()` returns for that test.
 */
let shown: PlaceholderScreen;
beforeEach(() => {
  shown = new PlaceholderScreen(phone());
});

test('a topic link opens the topic page of its id and type', async () => {
  const page = phone();
  await tapMarketPrompt('action=topic&topicId=1002&topicType=GOODS_TOPIC', 'topic');
  const topic = new TopicDetailScreen(page);
  await topic.expectLoaded();
  expect(await topic.title()).toBe('火锅季');
  const queries = await stub.requestsTo('orvane/goods/queryTopic');
  // The query is cut at `&client=`, leaving the topic's own two parameters to compare. `toContain`
  // allows other topic requests beside this one.
  expect(queries.map((r) => r.rawQuery?.split('&client=')[0])).toContain(
    'topicId=1002&topicType=GOODS_TOPIC',
  );
  await screenshot(page, 'action_url_topic');
});

test('a goods link inside a web address opens the goods detail, not the web page', async () => {
  const page = phone();
  // The action is carried in the query of an https address, so it has to be recognised before the
  // address is treated as a web page. Its `actionId` of 2051 becomes the `goodsId` requested
  // below.
  await tapMarketPrompt('https://m.orvane.example/g?action=goodsdetail&actionId=2051', 'goods');
  const detail = new GoodsDetailScreen(page);
  await detail.expectLoaded();
  expect(await detail.isPresell()).toBe(false);
  expect(await detail.name()).toBe('鲜牛奶 1L 巴氏杀菌');
  // Equality with a one-entry list also proves that the detail was requested once.
  expect(
    (await stub.requests())
      .filter((r) => r.path === 'orvane/goods/queryDetail')
      .map((r) => r.rawQuery?.split('&')[0]),
  ).toEqual(['goodsId=2051']);
  await screenshot(page, 'action_url_goods');
});

test('a category link shows the category tab', async () => {
  const page = phone();
  await tapMarketPrompt('action=category&actionId=3', 'category');
  await poll(() => shown.name()).toBe('Cate');
  expect(await new MainFrame(page).selectedTab()).toBe(1);
  await screenshot(page, 'action_url_category');
});

test('a web address opens the in-app web page with an empty title; other schemes open nothing', async () => {
  const page = phone();
  // The address is answered from here, on the whole context, so the frame inside the page gets its
  // content without the network.
  await page
    .context()
    .route('https://m.orvane.example/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>活动规则</h1>' }),
    );
  // Counts the pages the context opens from now on. It must stay 0 for both links: the web address
  // belongs in the app's own frame, and the script link opens nothing.
  let tabs = 0;
  page.context().on('page', () => tabs++);
  await tapMarketPrompt('https://m.orvane.example/rules', 'web');
  const web = new WebViewScreen(page);
  await poll(() => web.root.getByTestId('web-frame').count()).toBe(1);
  expect(await web.title()).toBe('');
  expect(await web.root.getByTestId('web-frame').getAttribute('src')).toBe('https://m.orvane.example/rules');
  await poll(() => web.frame.locator('h1').innerText()).toBe('活动规则');
  await screenshot(page, 'action_url_web');
  expect(tabs).toBe(0);
  // Its bar's back arrow leaves it for the main frame.
  await web.tapBack();
  await poll(() => shown.name()).toBe('HomePage');

  await tapMarketPrompt('javascript:alert(document.cookie)', 'javascript');
  // There is no event to wait for when a link is ignored, so a short pause gives a wrongly opened
  // page time to be counted.
  await page.waitForTimeout(300);
  expect(tabs).toBe(0);
  expect(await shown.name()).toBe('HomePage');
});
