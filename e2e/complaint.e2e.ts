/*
 * Browser tests of the complaint form, the result page and the customer centre, run against the
 * stub server. A test starts at the order list, through atList or atForm, and acts through screen
 * objects. It then compares what the page shows with the requests the stub recorded. Failures are
 * armed with stub.fail before the step that should meet them, and `times: 1` lets the next request
 * through again. Toasts come and go, so where two could be confused the test first waits until
 * none is left.
 */
import { describe, expect, test } from 'vitest';
import { poll, type StubRequest, screenshot, setUpPhonePage, stub } from './harness.ts';
import {
  ComplaintResultScreen,
  CustomerCenterScreen,
  drawnPhoto,
  gifPhoto,
  OrderComplaintScreen,
} from './pages/complaint_pages.ts';
import { toasts } from './pages/login_page.ts';
import { atOrderList, openedUrls } from './pages/order_page.ts';
import { WebViewScreen } from './pages/web_view_page.ts';

/**
 * A getter, not a page: phone() is called when a helper or test runs, not while the file loads.
 */
const phone = setUpPhonePage();

type Json = Record<string, unknown>;
/**
 * Parses the raw query, so values come back percent-decoded and the keys keep the order in which
 * they were sent.
 */
const query = (r: StubRequest) => new URLSearchParams(r.rawQuery);
/**
 * Matches an order whose buttons include cancelComplaint. The Array.isArray check makes an order
 * without a button list a plain non-match instead of an exception.
 */
const complained = (o: Json) => Array.isArray(o.buttons) && o.buttons.includes('cancelComplaint');

/** Logged in, "我的订单" open. */
const atList = () => atOrderList(phone());

/** The complaint form of the order being delivered. */
async function atForm() {
  // The list helpers are returned along with the form, so a test can check the order list again
  // after leaving the form.
  const at = await atList();
  await at.list.tapButton(at.of('配送中'), '投诉');
  const form = new OrderComplaintScreen(at.page);
  await form.expectLoaded();
  return { ...at, form };
}

/**
 * Picks uploads by path prefix, whatever their outcome, so a PUT that failed is in the result with
 * its status.
 */
const uploads = async () => (await stub.requests()).filter((r) => r.path?.startsWith('oss/'));

describe('complaint form', () => {
  test('goods and photos: picker counts, two uploads and a delete, submitted and shown as the server holds it', async () => {
    const { form, list, page } = await atForm();
    // The first type is chosen before any tap, so the goods block can be used straight away.
    expect(await form.types()).toEqual([
      { name: '商品缺件', chosen: true },
      { name: '配送超时', chosen: false },
      { name: '其他问题', chosen: false },
    ]);
    expect(await form.mobile()).toBe('13800138000');
    await form.expectPicturesShown();
    await screenshot(page, 'complaint_form');

    // The counts confirmed here can be followed to the end: 1 of goods 1 and 3 of goods 2 give the
    // lines 少1件 and 少3件, and are sent as "1,1-2,3". The third goods stays at 0 and gets no line.
    let picker = await form.openGoodsPicker();
    await picker.add(1);
    await picker.add(2);
    await picker.plus(2, 4);
    expect(await picker.counts()).toEqual([1, 3, 0]);
    await screenshot(page, 'complaint_goods_picker');
    await picker.tap('确定');
    expect((await form.goodsLines()).map((l) => l.split('|')[1])).toEqual(['少1件', '少3件']);

    // A cancelled picker keeps what was confirmed.
    picker = await form.openGoodsPicker();
    // Takes goods 2 from 3 to 0 inside the picker only. The form behind it must not follow until
    // 确定 is tapped.
    await picker.minus(2, 3);
    expect(await picker.counts()).toEqual([1, 0, 0]);
    await picker.tap('取消');
    expect((await form.goodsLines()).map((l) => l.split('|')[1])).toEqual(['少1件', '少3件']);

    // A type switch keeps the goods; the goods block shows for the goods type only.
    await form.chooseType('配送超时');
    expect(await form.goodsShown()).toBe(false);
    await form.chooseType('商品缺件');
    expect(await form.goodsLines()).toHaveLength(2);

    await form.photos.add(await drawnPhoto(page, 1200, 900));
    await form.photos.add(await drawnPhoto(page, 1200, 900), '拍照');
    const [first, second] = await form.photos.urls();
    // The file name differs from run to run, so the URL is matched by its shape: 36 characters of
    // hex digits and dashes.
    expect(second).toMatch(/\/api\/img\/orvane\/complaint\/[0-9a-f-]{36}\.jpg$/);
    expect(await form.photos.hasAddTile()).toBe(true);
    await form.expectPicturesShown();
    await screenshot(page, 'complaint_form_photos');
    // Deletes the first photo, so the index of the second moves from 1 to 0. That is why the
    // preview below opens photo 0.
    await form.photos.tapDelete(0);
    expect(await form.photos.urls()).toEqual([second]);
    // Makes the check above meaningful: with two equal URLs it could not tell which photo was
    // deleted.
    expect(first).not.toBe(second);

    // The preview of a photo: double tap zooms, the close button and the back key close it.
    const preview = await form.photos.open(0);
    expect(await preview.pages()).toBe(1);
    await preview.doubleTap();
    await poll(() => preview.scale()).toBeGreaterThan(1);
    await screenshot(page, 'complaint_photo_preview');
    await preview.tapClose();
    // Opened a second time because the close button has used up the first preview. The back key
    // must close the preview alone and leave the form in place.
    await form.photos.open(0);
    await form.backKey();
    await poll(() => preview.isShown()).toBe(false);
    await form.expectLoaded();

    await form.typeContent('少了两样东西');
    await form.tapSubmit();
    const result = new ComplaintResultScreen(page);
    await result.expectLoaded();
    const [sent] = await stub.requestsTo('v2/orderNew/addOrderComplaint');
    const q = query(sent!);
    // Compares names and order of the first twelve keys. Whatever follows them in the query is
    // left out of the check.
    expect([...q.keys()].slice(0, 12)).toEqual([
      'sourceType',
      'type',
      'orderCreateTimeStr',
      'content',
      'adminId',
      'orderNo',
      'orderId',
      'createUserId',
      'email',
      'mobile',
      'orderComplaintItem',
      'complaintImgs',
    ]);
    // Each pair is goods and count, joined by a comma, and the pairs are joined by a dash.
    expect(q.get('orderComplaintItem')).toBe('1,1-2,3');
    expect(q.get('complaintImgs')).toBe(second);
    // Two PUTs although one photo is left: a photo is uploaded when it is added, and deleting it
    // on the form sends nothing to the bucket.
    expect((await uploads()).map((r) => [r.method, r.status])).toEqual([
      ['PUT', 200],
      ['PUT', 200],
    ]);

    expect(await result.status()).toBe('待处理');
    expect(await result.row('type')).toContain('商品缺件');
    // [\s\S]* also spans line breaks, so this checks that both goods are there and in this order.
    expect(await result.row('goods')).toMatch(/少1件[\s\S]*少3件/);
    expect(await result.row('comment')).toContain('少了两样东西');
    expect(await result.photos.urls()).toEqual([second]);
    await result.expectPicturesShown();
    await screenshot(page, 'complaint_result_submitted');
    // Back from the result leads to the order list, not to the form that was just submitted.
    await result.tapBack();
    await list.expectShown();
  }, 90_000);

  test('a noisy 3000×2000 picture goes up as a square JPEG of at most 500 kB', async () => {
    const { form, page } = await atForm();
    // Noise compresses badly as JPEG, so this picture puts the size limit to a real test where a
    // plain one would pass easily.
    await form.photos.add(await drawnPhoto(page, 3000, 2000, { noisy: true }));
    const [url] = await form.photos.urls();
    // Runs inside the browser, which can decode the picture. Only plain data can be handed back to
    // the test, hence the small object in place of the blob or bitmap.
    const uploaded = await page.evaluate(async (u) => {
      const blob = await (await fetch(u!)).blob();
      const bitmap = await createImageBitmap(blob);
      const shape = { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return shape;
    }, url);
    expect(uploaded).toMatchObject({ type: 'image/jpg', width: 1080, height: 1080 });
    expect(uploaded.size).toBeLessThanOrEqual(500_000);
  }, 60_000);

  test('a cancelled crop sends nothing; a GIF, failing or empty credentials or a failing PUT say "选择图片失败"', async () => {
    const { form, page } = await atForm();
    // pick stops at the crop step, whereas add goes on to the finished photo. The cancel has to
    // happen between the two.
    await form.photos.pick('从相册选择', await drawnPhoto(page, 800, 600));
    await form.photos.expectCrop();
    await screenshot(page, 'complaint_photo_crop');
    await form.photos.endCrop('取消');
    // Null stands for a source that gives no picture back. Like the cancelled crop, it must cause
    // no upload, no photo and no toast.
    await form.photos.pick('拍照', null);
    expect(await uploads()).toEqual([]);
    expect(await form.photos.urls()).toEqual([]);
    expect(await toasts(page)).toEqual([]);

    await form.photos.pick('从相册选择', gifPhoto);
    await poll(() => toasts(page)).toContain('选择图片失败');
    // The GIF is turned down before the crop page opens.
    expect(await page.getByTestId('photo-crop').count()).toBe(0);

    // Breaks the upload at each of its stages in turn. The two credential failures end before any
    // PUT, so the closing check finds a single upload, with status 500.
    for (const [path, mode] of [
      ['orvane/oss/credentials', 'http500'],
      ['orvane/oss/credentials', 'empty'],
      ['oss', 'http500'],
    ]) {
      // All rounds expect the same text. Without this wait the toast of the round before would
      // satisfy the check below.
      await poll(() => toasts(page)).toEqual([]);
      await stub.fail({ path, mode, times: 1 });
      await form.photos.add(await drawnPhoto(page, 800, 600));
      await poll(() => toasts(page)).toContain('选择图片失败');
      expect(await form.photos.urls()).toEqual([]);
    }
    await screenshot(page, 'complaint_photo_failed');
    // The bucket refused nothing the stub checks: only the switched PUT failed.
    expect((await uploads()).map((r) => r.status)).toEqual([500]);
  }, 60_000);

  test('a refused submit toasts the message and keeps everything; a slow one goes out once', async () => {
    const { form, page } = await atForm();
    await form.chooseType('其他问题');
    // The empty content is not held back by the form: the request goes out with content '' and the
    // refusal comes as its reply.
    await form.tapSubmit();
    await poll(() => toasts(page)).toContain('请描述您遇到的问题');
    await screenshot(page, 'complaint_refused');
    await form.expectLoaded();
    expect((await form.types()).find((t) => t.chosen)?.name).toBe('其他问题');

    await form.typeContent('送晚了');
    await stub.fail({ path: 'v2/orderNew/addOrderComplaint', mode: 'slow', delayMs: 3000, times: 1 });
    await form.tapSubmit();
    // The reply is held for 3 seconds. The back key and two more taps fall into that time, and
    // none of them may cancel the submit or send another.
    await poll(() => page.getByTestId('progress-dialog').count()).toBe(1);
    await form.backKey();
    await form.tapSubmit();
    await form.tapSubmit();
    await new ComplaintResultScreen(page).expectLoaded();
    const sent = await stub.requestsTo('v2/orderNew/addOrderComplaint');
    // Two requests in all: the refused one with no text and a single one for the three taps that
    // followed.
    expect(sent.map((r) => query(r).get('content'))).toEqual(['', '送晚了']);
    // The type is 其他问题 and no photo was added, so both keys are missing altogether instead of
    // being sent with no value.
    expect(query(sent[1]!).has('orderComplaintItem')).toBe(false);
    expect(query(sent[1]!).has('complaintImgs')).toBe(false);
  });

  // A time-out leaves the complaint filed after all (the stub answers late), so the next tap is
  // refused by the server and the form stays; the other failures file nothing.
  test.each([
    ['a 500', { mode: 'http500' }, '服务器开小差了', null],
    ['an empty body', { mode: 'empty' }, '数据解析错误', null],
    ['a time-out', { mode: 'slow', delayMs: 16_000 }, '连接超时！', '该订单已有投诉在处理中'],
  ])(
    'a submit that gets %s toasts it and keeps the form; the next tap goes out',
    async (_, sw, msg, refused) => {
      const { form, page } = await atForm();
      await form.typeContent('少了一盒');
      await stub.fail({ path: 'v2/orderNew/addOrderComplaint', ...sw, times: 1 });
      await form.tapSubmit();
      // The time-out row holds its reply for 16 seconds, so this waits up to 20 for the message.
      await expect.poll(() => toasts(page), { timeout: 20_000 }).toContain(msg);
      await poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
      expect(await form.content()).toBe('少了一盒');
      // Lets the first message go, so that a toast seen after the second tap belongs to that tap.
      await poll(() => toasts(page)).toEqual([]);
      await form.tapSubmit();
      if (refused) {
        await poll(() => toasts(page)).toContain(refused);
        await form.expectLoaded();
      } else {
        await new ComplaintResultScreen(page).expectLoaded();
      }
      // The failed request counts too, so two means one per tap, with no automatic retry.
      expect(await stub.requestsTo('v2/orderNew/addOrderComplaint')).toHaveLength(2);
    },
    60_000,
  );

  test('types that fail to load show the message and no "提交"', async () => {
    // Starts from the list because atForm waits for a loaded form, which this failure prevents.
    const { list, of, page } = await atList();
    await stub.fail({ path: 'v2/orderNew/getComplaintTypes', mode: 'http500' });
    await list.tapButton(of('配送中'), '投诉');
    const form = new OrderComplaintScreen(page);
    await form.expectShown();
    await poll(() => form.state()).toBe('empty');
    expect(await form.root.getByTestId('state-layout').innerText()).toContain('服务器开小差了');
    expect(await form.submitShown()).toBe(false);
    await screenshot(page, 'complaint_types_failed');
  });
});

describe('complaint result and customer centre', () => {
  test('"查看投诉": the complaint, the store manager, and the customer centre with its tiles', async () => {
    const { list, of, page } = await atList();
    await list.tapButton(of('已完成', complained), '查看投诉');
    const result = new ComplaintResultScreen(page);
    await result.expectLoaded();
    expect(await result.status()).toBe('处理中');
    expect(await result.row('goods')).toContain('少1件');
    await result.expectPicturesShown();
    await screenshot(page, 'complaint_result');
    await result.tap('联系店长');
    // openedUrls keeps growing during the test, which is why the second phone call below expects
    // two entries and not one.
    await poll(async () => (await openedUrls(page)).filter((u) => u.startsWith('tel:'))).toHaveLength(1);

    await result.tap('联系我们');
    const centre = new CustomerCenterScreen(page);
    await centre.expectLoaded();
    expect(await centre.title()).toBe('客服中心');
    expect(await centre.hasSpacer()).toBe(true);
    // Seven tiles in rows of three: the first has the top left corner, the third the top right,
    // and the seventh, alone in its row, both bottom ones.
    expect(await centre.corners()).toEqual(['tl', '', 'tr', '', '', '', 'bl br']);
    expect(await centre.contacts()).toEqual(['在线客服\n9:00-21:00', '电话客服\n8:00-22:00']);
    await centre.expectPicturesShown();
    await screenshot(page, 'customer_center');
    // At most one topic is open: tapping 2 opens it, again closes it, again opens it. Then 5
    // replaces 2, and 2 replaces 5.
    for (const [tap, open] of [
      [2, [2]],
      [2, []],
      [2, [2]],
      [5, [5]],
      [2, [2]],
    ] as const) {
      await centre.tapTopic(tap);
      expect(await centre.openTopics()).toEqual(open);
    }
    await screenshot(page, 'customer_center_open_topic');

    await centre.tapContact('电话客服');
    await poll(async () => (await openedUrls(page)).filter((u) => u.startsWith('tel:'))).toHaveLength(2);
    await centre.tapContact('在线客服');
    const web = new WebViewScreen(page);
    await web.expectHeading('在线客服');
    expect(await web.title()).toBe('在线客服');
    await web.tapBack();
    await centre.expectShown();
    await centre.tapBack();
    await result.expectLoaded();
  });

  test('the customer centre without a skin picture, and with a failed reply', async () => {
    const { list, of, page } = await atList();
    await list.tapButton(of('已完成', complained), '查看投诉');
    const result = new ComplaintResultScreen(page);
    await result.expectLoaded();
    await stub.fail({
      path: 'imageConfig',
      mode: 'wrongkind',
      field: 'orvaneCustomerCenterBgImage',
      value: '',
    });
    await result.tap('联系我们');
    const centre = new CustomerCenterScreen(page);
    await centre.expectLoaded();
    // The spacer goes with the skin picture: it is there in the test above and missing here, while
    // the rest of the page still loads.
    expect(await centre.hasSpacer()).toBe(false);
    await screenshot(page, 'customer_center_no_skin');
    await centre.tapBack();

    // The page was left and is opened anew, so its data is requested again and meets this one
    // failure.
    await stub.fail({ path: 'orvane/app/customerCenter', mode: 'http500', times: 1 });
    await result.tap('联系我们');
    await centre.expectShown();
    await poll(() => centre.state()).toBe('empty');
    expect(await centre.root.getByTestId('state-layout').innerText()).toContain('服务器开小差了');
    await screenshot(page, 'customer_center_failed');
  });

  test.each([
    ['an empty body', { mode: 'empty' }, 'empty', '数据解析错误'],
    ['a time-out', { mode: 'slow', delayMs: 16_000 }, 'network', '连接超时！'],
  ])(
    'the customer centre whose two loads get %s says so, without the skin',
    async (_, sw, state, msg) => {
      const { list, of, page } = await atList();
      await list.tapButton(of('已完成', complained), '查看投诉');
      const result = new ComplaintResultScreen(page);
      await result.expectLoaded();
      // Both requests of the page must fail: if the picture reply came through, the check for a
      // missing spacer would not hold.
      for (const path of ['orvane/app/customerCenter', 'imageConfig'])
        await stub.fail({ path, ...sw, times: 1 });
      await result.tap('联系我们');
      const centre = new CustomerCenterScreen(page);
      await centre.expectShown();
      // An unreadable reply and a time-out end in different states, 'empty' and 'network'. The 20
      // seconds cover the 16 second delay.
      await expect.poll(() => centre.state(), { timeout: 20_000 }).toBe(state);
      expect(await centre.root.getByTestId('state-layout').innerText()).toContain(msg);
      expect(await centre.hasSpacer()).toBe(false);
      await centre.tapBack();
      await result.expectLoaded();
    },
    60_000,
  );
});
