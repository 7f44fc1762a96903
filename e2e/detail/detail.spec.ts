/*
 * Browser tests for the product detail screen: its contents, the purchase panel, sharing through
 * WeChat, adding to the cart, buying, and leaving the screen. They drive the page by taps and
 * check the result in the DOM, the backend's request log, the recorded device calls or the
 * parameters of the screen in front. A scripted reply has to be in place before the step that
 * triggers its request, so detail replies are set before openDetail and cart replies before the
 * confirming tap. Tests for a signed-in customer start from signedInDetail, which leaves the cart
 * badge at 4 as their baseline.
 */
import { deviceCalls, expect, expectToast, hardwareBack, inFront, openApp, Page, screen, test } from '../support/fixtures';
import { fillSignIn, openDetail } from '../support/detail-chat';

/**
 * The leading slash makes the result the page's origin plus /img/, whatever path the page is on.
 */
const IMG = (page: Page) => new URL('/img/', page.url()).href;

/** A detail reply of our own, for shapes the sample data does not have. */
function detailReply(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and merged one level deep. Passing info therefore replaces the
  // whole object: a test that gives just id and name has no price, stock or description left.
  return {
    code: '0000',
    msg: '',
    data: {
      info: { id: 900, name: '测试商品', retail_price: 10, retintegral: 11, show_sell_volume: 12, stock_num: 13, goods_desc: '<p>说明</p>' },
      gallery: [{ img_url: 'goods/900-1.jpg' }],
      attribute: [],
      productList: [],
      ...overrides,
    },
  };
}

/**
 * Price, points and stock derive from the id so that a mix-up between products shows: spec(2, …)
 * costs 2, returns 3 points and has a stock of 4. The mark is typed unknown because both strings
 * and numbers are passed.
 */
const spec = (id: number, goods_default: unknown, label: string) => ({
  id,
  goods_id: 900,
  retail_price: id,
  retintegral: id + 1,
  stock_num: id + 2,
  primaryPicUrl: `goods/spec-${id}.jpg`,
  goods_default,
  goods_specification_name_value: label,
});

test.describe('product detail', () => {
  test('signed out: one detail request with an empty token, no count request, the goods values and no badge', async ({ page, backend }) => {
    const detail = await openDetail(page, 201);
    const [request] = await backend.requests('/api/goods/detail');
    // The id travels in the query string while the POST body is an empty JSON object, compared as
    // raw text.
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe('id=201');
    expect(request.body).toBe('{}');
    expect(request.headers['x-ostrel-token']).toBe('');
    expect(await backend.requests('/api/cart/goodscount')).toHaveLength(0);

    await expect(detail.locator('ion-title')).toHaveText('商品详情');
    await expect(detail.locator('.goods-name')).toHaveText('西湖龙井明前特级绿茶 250g');
    await expect(detail.locator('.goods-price')).toHaveText('¥ 298');
    await expect(detail.locator('.goods-values')).toContainText('全返积分300');
    await expect(detail.locator('.goods-values')).toContainText('销量:1288');
    await expect(detail.locator('.goods-values')).toContainText('库存:75');
    // Swiper may add copies of slides for looping, marked with the duplicate class. Leaving them
    // out counts the three gallery pictures themselves.
    await expect(detail.locator('swiper-slide:not(.swiper-slide-duplicate) img')).toHaveCount(3);
    // An array of patterns fixes the number and order of the rows, while \s* lets the white space
    // between label and value vary.
    await expect(detail.locator('.param-row')).toHaveText([/产地\s*浙江杭州/, /净含量\s*250g/, /保质期\s*18个月/, /储存方法\s*密封、避光、冷藏/]);
    await expect(detail.locator('.goods-desc b')).toHaveText('明前手工采摘');
    await expect(detail.locator('.goods-desc img')).toHaveAttribute('src', '/img/goods/201-desc.jpg');
    await expect(detail.locator('.cart-badge')).toHaveCount(0);
  });

  test('a refused detail shows its message and leaves the screen empty', async ({ page, backend }) => {
    await backend.script({ path: '/api/goods/detail', code: '0001', msg: '商品不存在或已下架' });
    const detail = await openDetail(page, 999);
    await expectToast(page, '商品不存在或已下架');
    await expect(detail.locator('swiper-container')).toHaveCount(0);
    // With no product loaded the price is the bare currency sign. Playwright trims white space
    // here, so a trailing space would pass too.
    await expect(detail.locator('.goods-price')).toHaveText('¥');
    await expect(detail.locator('.param-row')).toHaveCount(0);
  });

  // Each row holds a title, the products and the index expected to be chosen. In the first row
  // products 2 and 3 are both marked, and the earlier one wins at index 1. The as const keeps the
  // rows as tuples, so each destructured part has its own type.
  for (const [name, products, marked] of [
    ['the first product marked "1"', [spec(1, '0', '甲'), spec(2, '1', '乙'), spec(3, '1', '丙')], 1],
    ['the first product when none is marked', [spec(1, '0', '甲'), spec(2, '0', '乙')], 0],
    ['a mark of the number 1', [spec(1, 0, '甲'), spec(2, 1, '乙')], 1],
  ] as const) {
    test(`default specification: ${name}`, async ({ page, backend }) => {
      await backend.script({ path: '/api/goods/detail', json: detailReply({ productList: products }) });
      const detail = await openDetail(page, 900);
      await detail.locator('.bar-add').click();
      const buttons = detail.locator('.spec-btn');
      await expect(buttons).toHaveCount(products.length);
      // The second pattern is a negative lookahead that matches a class list without "chosen"
      // anywhere. Checking every button proves that exactly one is marked.
      for (let i = 0; i < products.length; i++) await expect(buttons.nth(i)).toHaveClass(i === marked ? /chosen/ : /^(?!.*chosen)/);
      const chosen = products[marked];
      await expect(detail.locator('.spec-price')).toHaveText(`¥ ${chosen.retail_price}`);
      await expect(detail.locator('.spec-picture')).toHaveAttribute('src', `${IMG(page)}goods/spec-${chosen.id}.jpg`);
    });
  }

  test('no products and no gallery: placeholder picture, zero values, nothing marked, no slider', async ({ page, backend }) => {
    await backend.script({ path: '/api/goods/detail', json: detailReply({ productList: [], gallery: [] }) });
    const detail = await openDetail(page, 900);
    await expect(detail.locator('swiper-container')).toHaveCount(0);
    await expect(detail.locator('.goods-block')).toBeVisible();
    // The scripted info still has a price of 10, points of 11 and a stock of 13. The zeros below
    // show that the panel takes its values from the chosen product and does not fall back to info.
    await detail.locator('.bar-buy').click();
    await expect(detail.locator('.spec-picture')).toHaveAttribute('src', 'assets/imgs/velm/watch.png');
    await expect(detail.locator('.spec-price')).toHaveText('¥ 0');
    await expect(detail.locator('.spec-score')).toHaveText('全返积分0');
    await expect(detail.locator('.spec-stock')).toHaveText('库存: 0');
    await expect(detail.locator('.spec-btn')).toHaveCount(0);
  });

  test('the description is shown without scripts, handlers or script addresses', async ({ page, backend }) => {
    // Each active piece would set the global to its own number, 1 to 4, so the value in a failure
    // tells which one ran. The bold text and the picture address are harmless and have to survive.
    const desc =
      '<p>正文<b>加粗</b></p><script>window.__hacked = 1</script>' +
      '<img src="/img/goods/x.jpg" onerror="window.__hacked = 2" onload="window.__hacked = 3">' +
      '<a href="javascript:window.__hacked = 4">链接</a><iframe src="/"></iframe>';
    await backend.script({ path: '/api/goods/detail', json: detailReply({ info: { id: 900, name: 'x', goods_desc: desc } }) });
    const detail = await openDetail(page, 900);
    const area = detail.locator('.goods-desc');
    await expect(area.locator('b')).toHaveText('加粗');
    await expect(area.locator('img')).toHaveAttribute('src', '/img/goods/x.jpg');
    // Reads the markup back from the live DOM, so it covers what the browser really holds and not
    // the string that was handed over.
    expect(await area.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror|onload|javascript:|iframe/i);
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
  });

  test('purchase panel: quantity stays within 1 to 9999, survives a change of specification and a reopening', async ({ page }) => {
    const detail = await openDetail(page, 201);
    await detail.locator('.bar-add').click();
    const quantity = detail.locator('.quantity');
    // At 1 the minus button does nothing; the two taps on plus then give 3.
    await detail.locator('.stepper .minus').click();
    await expect(quantity).toHaveText('1');
    await detail.locator('.stepper .plus').click();
    await detail.locator('.stepper .plus').click();
    await expect(quantity).toHaveText('3');
    await detail.locator('.spec-btn', { hasText: '一级 250g' }).click();
    await expect(detail.locator('.spec-btn.chosen')).toHaveText('一级 250g');
    await expect(detail.locator('.spec-price')).toHaveText('¥ 198');
    // The stock of 5 does not limit the stepper, which goes on to 9999 below with this same
    // specification chosen.
    await expect(detail.locator('.spec-stock')).toHaveText('库存: 5');
    await expect(quantity).toHaveText('3');

    // The backdrop closes the panel; reopened, it keeps the choice.
    await page.mouse.click(200, 100);
    await expect(detail.locator('.panel')).not.toHaveClass(/shown/);
    await detail.locator('.bar-buy').click();
    await expect(detail.locator('.spec-btn.chosen')).toHaveText('一级 250g');
    await expect(quantity).toHaveText('3');

    // The clicks run inside the page because 10000 separate Playwright clicks would be far slower.
    // From 3 it takes 9996 to reach 9999, and the last 4 must change nothing. Going down, 9998
    // reach 1 and 2 are left over.
    await detail.locator('.stepper .plus').evaluate((btn: HTMLElement) => {
      for (let i = 0; i < 10000; i++) btn.click();
    });
    await expect(quantity).toHaveText('9999');
    await detail.locator('.stepper .minus').evaluate((btn: HTMLElement) => {
      for (let i = 0; i < 10000; i++) btn.click();
    });
    await expect(quantity).toHaveText('1');
    await detail.locator('.panel-close').click();
    await expect(detail.locator('.confirm-bar')).toBeHidden();
  });

  test('the cart button signed out leaves the detail and opens the sign-in screen for the cart', async ({ page }) => {
    const detail = await openDetail(page, 201);
    await detail.locator('.bar-cart').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    await expect(page.locator('page-detail')).toHaveCount(0);
    // This sign-in opens on the outer ion-nav of the app, unlike the one for adding or buying,
    // which is looked up in the home tab's own stack.
    expect(await activeParams(page, 'app-root > ion-app > ion-nav')).toEqual({ targetPage: 'cart' });
  });
});

test.describe('sharing', () => {
  test('to a contact and to the moments with the goods link; the sheet stays open; a failure alerts', async ({ page }) => {
    const detail = await openDetail(page, 201);
    // Queues the answers for three hand-offs in order: two succeed, the third is rejected and must
    // lead to the alert.
    await page.evaluate(() => {
      const d = (window as any).lumoraDevice;
      d.next('wechat.share', { resolve: undefined });
      d.next('wechat.share', { resolve: undefined });
      d.next('wechat.share', { reject: '用户取消' });
    });
    await detail.locator('.share-button').click();
    const sheet = inFront(page, 'ion-action-sheet');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await sheet.getByRole('button', { name: '微信朋友圈' }).click();
    // The hand-off is asynchronous, so the number of calls is awaited before their arguments are
    // read.
    await expect.poll(async () => (await deviceCalls(page, 'wechat', 'share')).length).toBe(2);
    const calls = await deviceCalls(page, 'wechat', 'share');
    const origin = new URL(page.url()).origin;
    // The second argument selects the target: 0 after the tap on the contact button, 1 after the
    // one on the moments. Picture and link are absolute addresses on the page's own origin.
    expect(calls[0].args).toEqual([
      {
        title: 'Lumora',
        description: '西湖龙井明前特级绿茶 250g',
        thumb: `${origin}/img/goods/201-1.jpg`,
        messageExt: '',
        messageAction: '',
        media: { type: 7, webpageUrl: `${origin}/lmr-web?id=201` },
      },
      0,
    ]);
    expect(calls[1].args[1]).toBe(1);
    await expect(sheet).toBeVisible();

    const alerts: string[] = [];
    // Registered before the tap that raises the dialog. Once a listener exists Playwright no
    // longer dismisses dialogs itself, so the handler has to, or the page would stay blocked.
    page.once('dialog', (d) => void (alerts.push(d.message()), d.dismiss()));
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => alerts).toEqual(['Failed: 用户取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(inFront(page, 'ion-action-sheet')).toHaveCount(0);
  });

  test('taps while a WeChat hand-off runs are ignored: one share per tap', async ({ page }) => {
    const detail = await openDetail(page, 201);
    // The held answer keeps the first share unfinished while the next two taps arrive.
    await page.evaluate(() => (window as any).lumoraDevice.always('wechat.share', { resolve: undefined, hold: 'share' }));
    await detail.locator('.share-button').click();
    const sheet = inFront(page, 'ion-action-sheet');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await deviceCalls(page, 'wechat', 'share')).length).toBe(1);
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await sheet.getByRole('button', { name: '微信朋友圈' }).click();
    // The sheet has handled both taps once it answers a third: still one hand-off.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(inFront(page, 'ion-action-sheet')).toHaveCount(0);
    expect(await deviceCalls(page, 'wechat', 'share')).toHaveLength(1);
  });

  test('a goods without gallery pictures shares without a picture, and its id is percent-encoded', async ({ page, backend }) => {
    // The reply's id differs from the 900 that was opened, which shows that the link is built from
    // the reply. Encoding turns & into %26 and = into %3D; left raw, the link would carry a second
    // parameter x.
    await backend.script({ path: '/api/goods/detail', json: detailReply({ gallery: [], info: { id: '9&x=1', name: '无图商品' } }) });
    const detail = await openDetail(page, 900);
    await page.evaluate(() => (window as any).lumoraDevice.next('wechat.share', { resolve: undefined }));
    await detail.locator('.share-button').click();
    await inFront(page, 'ion-action-sheet').getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await deviceCalls(page, 'wechat', 'share')).length).toBe(1);
    const [message] = (await deviceCalls(page, 'wechat', 'share'))[0].args;
    expect(message.thumb).toBe('');
    expect(message.media.webpageUrl).toBe(`${new URL(page.url()).origin}/lmr-web?id=9%26x%3D1`);
  });
});

test.describe('adding and buying', () => {
  test('adding signed out goes through the sign-in and back: panel closed, choice kept, badge refreshed, nothing added', async ({ page, backend }) => {
    const detail = await openDetail(page, 201);
    await detail.locator('.bar-add').click();
    await detail.locator('.spec-btn', { hasText: '一级 250g' }).click();
    await detail.locator('.stepper .plus').click();
    await detail.locator('.confirm-bar').click();
    // The sign-in screen is pushed on the tap; its parameters are read once it is in front.
    await expect.poll(() => activeParams(page, 'ion-tab[tab="home"] ion-nav')).toEqual({ targetPage: 'add-cart' });
    await fillSignIn(page);
    await expect(screen(page, 'page-detail')).toBeVisible();
    // The badge appears without reopening the detail, so the count is fetched on the return from
    // the sign-in.
    await expect(detail.locator('.cart-badge')).toHaveText('4');
    await expect(detail.locator('.panel')).not.toHaveClass(/shown/);
    await detail.locator('.bar-add').click();
    await expect(detail.locator('.spec-btn.chosen')).toHaveText('一级 250g');
    await expect(detail.locator('.quantity')).toHaveText('2');
    // The sign-in does not replay the addition. The customer comes back to the kept choice and has
    // to confirm again.
    expect(await backend.requests('/api/cart/add')).toHaveLength(0);
    const [count] = await backend.requests('/api/cart/goodscount');
    expect(count.headers['x-ostrel-token']).not.toBe('');
  });

  test('adding signed in sends the chosen specification and quantity once and shows the reply\'s count', async ({ page, backend }) => {
    const detail = await signedInDetail(page, 201);
    await detail.locator('.bar-add').click();
    await detail.locator('.stepper .plus').click();
    // The delay keeps the request open while both clicks land, and passThrough leaves the answer
    // to the backend's normal handling, so the count in the reply is a real one.
    await backend.script({ path: '/api/cart/add', delayMs: 300, passThrough: true });
    // Two taps while the request is under way send one addition.
    await detail.locator('.confirm-bar').evaluate((btn: HTMLElement) => {
      btn.click();
      btn.click();
    });
    // The baseline of 4 plus the quantity of 2 gives 6.
    await expect(detail.locator('.cart-badge')).toHaveText('6');
    const adds = await backend.requests('/api/cart/add');
    expect(adds).toHaveLength(1);
    // A comparison of raw text, so the key order and the unquoted numbers count too. No
    // specification was tapped, hence 2012 is the product chosen by default.
    expect(adds[0].body).toBe('{"productId":2012,"goodsId":201,"number":2}');
    expect(adds[0].rawQuery).toBe('');
    expect(adds[0].headers['x-ostrel-token']).not.toBe('');
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('a refused addition shows its message and keeps the badge', async ({ page, backend }) => {
    const detail = await signedInDetail(page, 201);
    // Scripted after the sign-in helper, which also taps the confirm bar, so the refusal is there
    // for the tap below.
    await backend.script({ path: '/api/cart/add', code: '0001', msg: '库存不足，最多可购买20件' });
    await detail.locator('.bar-add').click();
    await detail.locator('.confirm-bar').click();
    await expectToast(page, '库存不足，最多可购买20件');
    await expect(detail.locator('.cart-badge')).toHaveText('4');
  });

  test('the cart button signed in leaves the detail for the cart entry', async ({ page }) => {
    const detail = await signedInDetail(page, 201);
    await detail.locator('.bar-cart').click();
    await expect(page.locator('ion-tab-button', { hasText: '购物车' })).toHaveClass(/tab-selected/);
    await expect(screen(page, 'page-cart')).toBeVisible();
    await expect(page.locator('page-detail')).toHaveCount(0);
  });

  test('buying signed in opens the checkout with the buy-now record', async ({ page }) => {
    const detail = await signedInDetail(page, 201);
    await detail.locator('.bar-buy').click();
    // Picks a product other than the default, so the record must carry 2011 instead of 2012. Two
    // taps on plus raise the quantity from 1 to 3.
    await detail.locator('.spec-btn', { hasText: '特级 250g' }).click();
    await detail.locator('.stepper .plus').click();
    await detail.locator('.stepper .plus').click();
    await detail.locator('.confirm-bar').click();
    await expect(screen(page, 'page-add-order')).toBeVisible();
    // The record is handed over as a JSON string, not an object, so its key order matters. It
    // starts with number, unlike the body of a cart addition.
    await expect.poll(() => activeParams(page, 'ion-tab[tab="home"] ion-nav')).toEqual({ targetObj: '{"number":3,"productId":2011,"goodsId":201}' });
  });

  test('buying signed out goes through the sign-in to the checkout with the same record', async ({ page }) => {
    const detail = await openDetail(page, 201);
    await detail.locator('.bar-buy').click();
    await detail.locator('.stepper .plus').click();
    await detail.locator('.stepper .plus').click();
    await detail.locator('.confirm-bar').click();
    const record = '{"number":3,"productId":2012,"goodsId":201}';
    // The sign-in screen carries both the next page and the record. After signing in, the checkout
    // receives the record alone, which the last check tells apart by the absent targetPage.
    await expect.poll(() => activeParams(page, 'ion-tab[tab="home"] ion-nav')).toEqual({ targetPage: 'add-order', targetObj: record });
    await fillSignIn(page);
    await expect(screen(page, 'page-add-order')).toBeVisible();
    await expect.poll(() => activeParams(page, 'ion-tab[tab="home"] ion-nav')).toEqual({ targetObj: record });
  });
});

test.describe('opening and leaving', () => {
  test('a stack keeps nothing of the product screens it has shown and removed', async ({ page }) => {
    await openApp(page);
    await expect(screen(page, 'page-home')).toBeVisible();
    for (let i = 0; i < 3; i++) {
      // Opens the detail on the app's outer stack, the same one whose leftovers are checked after
      // the loop.
      await page.evaluate(() => (window as any).lumoraTest.open('GoodsDetailPage', { goodsId: 201 }));
      await expect(screen(page, 'page-detail').locator('ion-content[data-bench="detail-ready"]')).toBeAttached();
      await hardwareBack(page);
      // Waits for the removal to finish before the next round, so that two details never overlap
      // in the stack.
      await expect(page.locator('ion-app > ion-nav > page-detail')).toHaveCount(0);
    }
    // Ionic's elements list on the nav what it may wait on to render; a removed screen leaves nothing there.
    expect(await page.locator('ion-app > ion-nav').evaluate((nav: any) => nav['s-p']?.length)).toBe(0);
  });
});

/** The parameters of the screen in front of the given ion-nav. */
async function activeParams(page: Page, navSelector: string): Promise<unknown> {
  // Runs in the page, where the nav element's own methods can be called, and first() avoids
  // Playwright's error for a selector with several matches. With no active view the result is
  // undefined, so callers poll until the expected screen is in front.
  return page.locator(navSelector).first().evaluate(async (nav: any) => {
    const view = await nav.getActive();
    return view?.params;
  });
}

/** A product detail with customer 13800138000 signed in (through the panel's sign-in). */
async function signedInDetail(page: Page, goodsId: number) {
  const detail = await openDetail(page, goodsId);
  await detail.locator('.bar-add').click();
  // Confirming while signed out opens the sign-in and adds nothing, so the cart stays as the
  // customer had it.
  await detail.locator('.confirm-bar').click();
  await fillSignIn(page);
  // Waiting for the badge makes sure that the sign-in has taken effect. The panel is closed again
  // by then, so each test has to open it itself.
  await expect(detail.locator('.cart-badge')).toHaveText('4');
  return detail;
}
