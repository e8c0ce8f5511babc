// The topic aggregation page as a shopper reaches it from a marketing prompt: its topics, a tap into
// one, the way back, and a failed load.
import { expect, test } from 'vitest';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { openFromMarketPrompt } from './pages/prompt_dialog.ts';
import { PlaceholderScreen } from './pages/shell.ts';
import { TopicAggregationScreen } from './pages/topic_aggregation_page.ts';
import { TopicDetailScreen } from './pages/topic_detail_page.ts';
import { seedStart } from './splash_seed.ts';

/**
 * Each test opens the page through openAggregation, drives it with the screen objects, and checks
 * both what is drawn and what the stub server was asked for. The stub's planned failures must be
 * set before the page opens, and its request log is read after the taps whose traffic is in
 * question.
 */
const phone = setUpPhonePage();

/** Starts at the main frame with a marketing prompt whose picture opens aggregation `id`. */
async function openAggregation(id: string, title: string): Promise<TopicAggregationScreen> {
  const page = phone();
  // Encoding the title keeps a character such as & or = from being read as part of the action's
  // own query.
  const url = `action=topicaggregation&actionId=${id}&actionTitle=${encodeURIComponent(title)}`;
  await seedStart(page, { consent: true });
  await openFromMarketPrompt(page, url);
  return new TopicAggregationScreen(page);
}

/**
 * Cuts each logged query at its first &, so a request for topic list 88 is kept as
 * "aggregationTopicId=88". Repeated requests stay in the list, which is how a second load would
 * show.
 */
const aggregationRequests = async () =>
  (await stub.requests())
    .filter((r) => r.path === 'orvane/goods/topicAggregationList')
    .map((r) => r.rawQuery?.split('&')[0]);

test('the aggregation shows its topics; a tap opens the topic, and back returns to it unchanged', async () => {
  const aggregation = await openAggregation('88', '火锅季');
  await aggregation.expectLoaded();
  expect(await aggregation.title()).toBe('火锅季');
  expect(await aggregation.topics()).toEqual(['1005', '1002', '1003']);
  await aggregation.expectPicturesShown();
  await screenshot(phone(), 'topic_aggregation');
  await aggregation.scrollToEnd();
  await aggregation.expectPicturesShown();
  await screenshot(phone(), 'topic_aggregation_grid');

  await aggregation.tapTopic('1002');
  const topic = new TopicDetailScreen(phone());
  await topic.expectLoaded();
  expect(await topic.title()).toBe('火锅季');
  const [query] = await stub.requestsTo('orvane/goods/queryTopic');
  expect(query?.rawQuery).toMatch(/^topicId=1002&topicType=GOODS_TOPIC&/);

  await topic.tapBack();
  // Polled because the list is read while the topic page may still be closing.
  await poll(() => aggregation.topics()).toEqual(['1005', '1002', '1003']);
  // Loaded once: coming back sends nothing.
  expect(await aggregationRequests()).toEqual(['aggregationTopicId=88']);
});

test('a failed load shows the server message instead of a spinner that never ends', async () => {
  // Planned before the page opens, so the first load already gets a reply that does not parse.
  await stub.fail({ path: 'orvane/goods/topicAggregationList', mode: 'notjson' });
  const aggregation = await openAggregation('88', '火锅季');
  await poll(() => aggregation.state()).toBe('empty');
  expect(await aggregation.root.getByTestId('state-layout').innerText()).toBe('数据解析错误');
  await screenshot(phone(), 'topic_aggregation_failed');
  // Back still leaves the page.
  await aggregation.tapBack();
  expect(await new PlaceholderScreen(phone()).name()).toBe('HomePage');
});
