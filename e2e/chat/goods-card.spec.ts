/*
 * Browser tests that follow a product from its detail page into the customer chat as a card. Most
 * start with a chat whose socket has registered, open a product from the home tab and tap the
 * detail's chat button. They then compare what the chat screen shows with the socket frames and
 * HTTP requests the test backend logged. The order counts: a card sent before a chat screen exists
 * is shown nowhere, so the chat has to be opened first wherever a card is expected.
 */
import { Backend, Locator, Page, expect, expectToast, openApp, screen, test } from '../support/fixtures';
import { chatConnections, fillSignIn, framesReceived, openChat, tabButton, waitForConnections } from '../support/detail-chat';

/**
 * Compared with toEqual inside a one-element array, so an extra field or a second frame fails the
 * check.
 */
const REGISTER = { userId: '1001', type: 'REGISTER' };
const LONGJING = '西湖龙井明前特级绿茶 250g';

/** From the home tab's hot goods to a product detail. */
async function openHotGoods(page: Page, name: string): Promise<Locator> {
  // The home tab is tapped first because callers may still be on the chat tab after an earlier
  // card. The name is matched as a substring, so '赣南脐橙' finds '赣南脐橙 5斤装'.
  await tabButton(page, '首页').click();
  await screen(page, 'page-home').locator('.hot-cell', { hasText: name }).click();
  const detail = screen(page, 'page-detail');
  await expect(detail.locator('ion-content[data-bench="detail-ready"]')).toBeAttached();
  return detail;
}

/**
 * Returns only once the log holds exactly the registration frame, so later frame checks start from
 * a known state.
 */
async function registeredChat(page: Page, backend: Backend): Promise<Locator> {
  await openApp(page);
  const chat = await openChat(page);
  await expect.poll(() => framesReceived(backend)).toEqual([REGISTER]);
  return chat;
}

/**
 * Reads the log once without waiting; a test that expects a message has to poll it.
 */
const sentMessages = async (backend: Backend) => (await framesReceived(backend)).filter((f) => f.type === 'SINGLE_SENDING');

test.describe('goods card', () => {
  test('the detail\'s chat button leaves the detail, switches to the chat and sends the goods as a card', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    const detail = await openHotGoods(page, LONGJING);
    await detail.locator('.bar-chat').click();
    await expect(tabButton(page, '客服')).toHaveClass(/tab-selected/);
    // Counts details in the whole page, hidden ones too, so the screen must be removed and not
    // just covered by the chat tab.
    await expect(page.locator('page-detail')).toHaveCount(0);

    const card = chat.locator('.goods-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.goods-card-name')).toHaveText(LONGJING);
    await expect(card.locator('.goods-card-price')).toHaveText('¥ 298');
    const picture = `${new URL(page.url()).origin}/img/goods/201-1.jpg`;
    await expect(card.locator('img')).toHaveAttribute('src', picture);

    const lookups = await backend.requests('/api/catalog/categorySysUser');
    // The chat's opening makes the general lookup with no goods id, and the card adds one for
    // product 201. The array fixes both number and order.
    expect(lookups.map((r) => r.rawQuery)).toEqual(['type=1&goodsId=', 'type=2&goodsId=201']);
    await expect.poll(() => sentMessages(backend)).toHaveLength(1);
    const [sent] = await sentMessages(backend);
    // Object.keys keeps insertion order for such names, so this pins the order of the fields as
    // well as the set.
    expect(Object.keys(sent)).toEqual(['fromUserId', 'toUserId', 'content', 'nickname', 'type']);
    expect(sent).toMatchObject({ fromUserId: '1001', toUserId: '8', nickname: '林晓' });
    // The content is parsed by the browser instead of compared as a string, so attribute order and
    // quoting may change. The text joins name and price with nothing between, and count proves a
    // single root element.
    const box = await page.evaluate((html) => {
      const div = document.createElement('div');
      div.innerHTML = html;
      const root = div.firstElementChild as HTMLElement;
      return { id: root.id, text: root.textContent, img: root.querySelector('img')?.getAttribute('src'), count: div.children.length };
    }, sent.content);
    expect(box).toEqual({ id: 'goodsTemp', text: `${LONGJING}¥ 298`, img: picture, count: 1 });
    // No second registration for the card.
    expect((await framesReceived(backend)).filter((f) => f.type === 'REGISTER')).toHaveLength(1);
  });

  test('two cards of different goods each open their own goods, once per tap', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    await (await openHotGoods(page, LONGJING)).locator('.bar-chat').click();
    await expect(chat.locator('.goods-card')).toHaveCount(1);
    await (await openHotGoods(page, '赣南脐橙')).locator('.bar-chat').click();
    await expect(chat.locator('.goods-card')).toHaveCount(2);

    // Drops the detail requests made while sending the cards, so the last check sees just those
    // caused by tapping them.
    await backend.clearLog();
    // Both clicks land on the first card, yet one detail and one id=201 request may result.
    await chat.locator('.goods-card').nth(0).dblclick();
    let detail = screen(page, 'page-detail');
    await expect(detail.locator('.goods-name')).toHaveText(LONGJING);
    await expect(page.locator('ion-tab[tab="chat"] page-detail')).toHaveCount(1);
    await detail.locator('ion-back-button').click();
    await expect(page.locator('ion-tab[tab="chat"] page-detail')).toHaveCount(0);

    await chat.locator('.goods-card').nth(1).click();
    detail = screen(page, 'page-detail');
    await expect(detail.locator('.goods-name')).toHaveText('赣南脐橙 5斤装');
    expect((await backend.requests('/api/goods/detail')).map((r) => r.rawQuery)).toEqual(['id=201', 'id=101']);
  });

  test('a card arriving while the socket is down is dropped after the toast, and the chat reconnects', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    // Refusing comes before the abort, otherwise the client could reconnect at once. One refused
    // attempt shows that it has noticed the loss; the card must then arrive before its next
    // attempt succeeds.
    await backend.control('chat/refuse', { on: true });
    await backend.control('chat/abort');
    await expect.poll(async () => (await backend.control('chat/attempts', {}, 'GET')).refused).toBe(1);
    await backend.control('chat/refuse', { on: false });

    await (await openHotGoods(page, LONGJING)).locator('.bar-chat').click();
    await expectToast(page, '连接已经断开，请重新发送');
    await waitForConnections(backend, 2);
    // Index 1 is the reconnected socket. Its sole frame is the registration, so the card was not
    // kept and sent later.
    await expect.poll(async () => (await chatConnections(backend))[1].frames.map((f) => JSON.parse(f))).toEqual([REGISTER]);
    await expect(chat.locator('.goods-card')).toHaveCount(0);
    expect(await sentMessages(backend)).toEqual([]);
    // The card was dropped before it switched the lookup to the goods.
    expect(new Set((await backend.requests('/api/catalog/categorySysUser')).map((r) => r.rawQuery))).toEqual(new Set(['type=1&goodsId=']));
  });

  test('a card sent before any chat screen exists is shown nowhere; the chat starts in its general mode', async ({ page, backend }) => {
    await openApp(page);
    // Signing in through the cart tab avoids creating the chat screen before the card is sent.
    await tabButton(page, '购物车').click();
    await fillSignIn(page);
    const detail = await openHotGoods(page, LONGJING);
    await detail.locator('.bar-chat').click();
    const chat = screen(page, 'page-chat');
    await expect(chat).toBeVisible();
    await expect.poll(() => framesReceived(backend)).toEqual([REGISTER]);
    expect((await backend.requests('/api/catalog/categorySysUser')).map((r) => r.rawQuery)).toEqual(['type=1&goodsId=']);
    await expect(chat.locator('.goods-card')).toHaveCount(0);
  });

  test('a goods without gallery pictures and with markup in its name makes a card of plain text and no picture', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    await backend.script({
      path: '/api/goods/detail',
      json: { code: '0000', data: { info: { id: 201, name: '<img src=x onerror="window.__hacked=1">茶', retail_price: '1<b>0</b>' }, gallery: [], productList: [] } },
    });
    await (await openHotGoods(page, LONGJING)).locator('.bar-chat').click();
    const card = chat.locator('.goods-card');
    // The tags must appear as literal characters. The image count of 0 below covers both the empty
    // gallery and the markup in the name.
    await expect(card.locator('.goods-card-name')).toHaveText('<img src=x onerror="window.__hacked=1">茶');
    await expect(card.locator('.goods-card-price')).toHaveText('¥ 1<b>0</b>');
    await expect(card.locator('img')).toHaveCount(0);
    await expect.poll(() => sentMessages(backend)).toHaveLength(1);
    const [sent] = await sentMessages(backend);
    expect(sent.content).not.toContain('<img');
    expect(sent.content).toContain('&#60;img src=x onerror=&#34;window.__hacked=1&#34;&#62;茶');
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
  });

  test('a refused card lookup shows its message and neither shows nor sends the card', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    await backend.script({ path: '/api/catalog/categorySysUser', code: '0001', msg: '该商品暂无客服' });
    await (await openHotGoods(page, LONGJING)).locator('.bar-chat').click();
    await expectToast(page, '该商品暂无客服');
    await expect(chat.locator('.goods-card')).toHaveCount(0);
    expect(await sentMessages(backend)).toEqual([]);
  });
});
