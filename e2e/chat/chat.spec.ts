/*
 * Exercises the customer service chat over a real socket to a controllable chat server, comparing
 * the frames that server received with the bubbles, toasts and layout in the page. A conversation
 * needs both an open socket and an answered lookup before the registration goes out; after that,
 * texts and uploaded pictures travel as message frames. The tests delay, refuse or cut these parts
 * through backend controls and look at what the app does next. Most of the message and connection
 * tests begin with a registered chat, so their frame lists start with the registration.
 */
import { Backend, Page, deviceCalls, expect, expectToast, openApp, test } from '../support/fixtures';
import { OTHER_CUSTOMER, chatConnections, fillSignIn, framesReceived, openChat, tabButton, waitForConnections } from '../support/detail-chat';
import { signOut } from '../support/sign-in';
import { nextFrames } from '../support/gestures';

const REGISTER = { userId: '1001', type: 'REGISTER' };
/**
 * Frames are compared as whole objects, so the sender, the nickname and the type are checked along
 * with the text.
 */
const message = (content: string, toUserId = '7') => ({ fromUserId: '1001', toUserId, content, nickname: '林晓', type: 'SINGLE_SENDING' });

/**
 * Sends something from the server to the app: text goes out as given, which allows input that is
 * not JSON, while frame takes an object.
 */
const push = (backend: Backend, data: { text?: string; frame?: unknown }) => backend.control('chat/push', data);
/**
 * Counts connection attempts on the server side, including refused ones, which never show up as an
 * open connection.
 */
const attempts = (backend: Backend) => backend.control<{ accepted: number; refused: number }>('chat/attempts', {}, 'GET');

/** Signs in, opens the chat and waits for the registration. */
/** How far the bottom edge of `locator` lies above the bottom of the phone screen, in px. */
async function aboveBottom(page: Page, locator: import('@playwright/test').Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  // Example: on a screen 800 px high, a box at y 700 with a height of 44 ends at 744 and so lies
  // 56 px above the bottom. Rounding removes fractions of a pixel from the layout.
  return Math.round(page.viewportSize()!.height - (box.y + box.height));
}

/**
 * Returns when the server has received exactly one frame, the registration. Callers may then send
 * at once and can compare complete frame lists.
 */
async function registeredChat(page: Page, backend: Backend) {
  await openApp(page);
  const chat = await openChat(page);
  await expect.poll(() => framesReceived(backend)).toEqual([REGISTER]);
  return chat;
}

/**
 * Does not wait for a bubble, because it is also used for texts that are refused or fail to go
 * out.
 */
async function send(chat: import('@playwright/test').Locator, text: string) {
  await chat.locator('.msg-input').fill(text);
  await chat.locator('.send-button').click();
}

test.describe('registration', () => {
  test('the socket opens before the lookup answers: the registration goes out once the lookup has answered', async ({ page, backend }) => {
    await backend.script({ path: '/api/catalog/categorySysUser', delayMs: 1200, passThrough: true });
    await openApp(page);
    await openChat(page);
    await waitForConnections(backend, 1);
    await expect.poll(async () => (await chatConnections(backend))[0]?.open).toBe(true);
    // The socket is open but the lookup is still on its way, so nothing may have been sent yet.
    // The poll below then sees the registration once the delayed answer is in.
    expect(await framesReceived(backend)).toEqual([]);
    await expect.poll(() => framesReceived(backend)).toEqual([REGISTER]);
    const [lookup] = await backend.requests('/api/catalog/categorySysUser');
    expect(lookup.method).toBe('POST');
    expect(lookup.rawQuery).toBe('type=1&goodsId=');
    expect(lookup.body).toBe('{}');
    expect(lookup.headers['x-ostrel-token']).not.toBe('');
    // Reads the message property of the toasts in the page: waiting for the lookup is a normal
    // state and must not be reported as a failed connection.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t: any) => t.message))).not.toContain('状态没连接成功');
  });

  test('the lookup answers before the socket opens: the registration goes out when it opens', async ({ page, backend }) => {
    // Turns the order of the previous test around by delaying the socket, so the answered lookup
    // has to wait for the connection.
    await backend.control('chat/delay', { ms: 1200 });
    await openApp(page);
    await openChat(page);
    await backend.waitFor('/api/catalog/categorySysUser');
    await waitForConnections(backend, 1);
    await expect.poll(() => framesReceived(backend)).toEqual([REGISTER]);
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t: any) => t.message))).not.toContain('状态没连接成功');
  });

  test('a refused lookup shows its message and registers nobody', async ({ page, backend }) => {
    await backend.script({ path: '/api/catalog/categorySysUser', code: '0001', msg: '客服不在线' });
    await openApp(page);
    await openChat(page);
    await expectToast(page, '客服不在线');
    // The socket connects regardless of the refused lookup, so a connection alone must not lead to
    // a registration.
    await waitForConnections(backend, 1);
    await nextFrames(page);
    expect(await framesReceived(backend)).toEqual([]);
  });
});

test.describe('messages', () => {
  test('text: empty texts are refused, blanks and text are sent in the message frame, the field empties', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    // The typed word null is treated like an empty text, while the three blanks below count as
    // content and are sent untrimmed.
    await send(chat, 'null');
    await expectToast(page, '发送内容不能为空');
    await expect(chat.locator('.bubble')).toHaveCount(0);

    await send(chat, '   ');
    await send(chat, '你好，请问<b>有货</b>吗');
    await expect(chat.locator('.msg-input')).toHaveValue('');
    await expect(chat.locator('.plus-icon')).toBeVisible();
    await expect(chat.locator('.bubble.own-text')).toHaveCount(2);
    // Markup in an own text is rendered, so the tag becomes an element in the bubble, whereas the
    // frame carries the text just as it was typed.
    await expect(chat.locator('.bubble.own-text').last().locator('b')).toHaveText('有货');
    await expect.poll(() => framesReceived(backend)).toEqual([REGISTER, message('   '), message('你好，请问<b>有货</b>吗')]);
    // The server answers both messages, hence two received bubbles next to the two own ones.
    await expect(chat.locator('.bubble.received')).toHaveCount(2);
    await expect(chat.locator('.bubble.received').first()).toHaveText('您好，客服已收到您的消息');
  });

  test('received frames: error frames toast, acknowledgements with content show, junk shows nothing, markup is made harmless', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    // Six frames follow and three of them make bubbles: the acknowledgement with content, the
    // price text and the picture. The error frame turns into a toast; the text that is not JSON
    // and the frame without content leave no trace.
    await push(backend, { frame: { errorid: 50, msg: '对方已离线' } });
    await expectToast(page, '对方已离线');
    await push(backend, { frame: { data: { type: 'REGISTER', content: '欢迎咨询' } } });
    await push(backend, { text: 'not json <img src=x onerror="window.__hacked=1">' });
    await push(backend, { frame: { data: { type: 'SINGLE_SENDING' } } });
    await push(backend, { frame: { data: { content: '价格<script>window.__hacked=2</script>已更新' } } });
    await push(backend, { frame: { data: { content: "<img onclick='btnClick(this)' src=/img/chat/pic.jpg>" } } });
    const received = chat.locator('.bubble.received');
    await expect(received).toHaveCount(3);
    await expect(received.nth(0)).toHaveText('欢迎咨询');
    // The script element goes together with its contents, and the text around it is joined.
    await expect(received.nth(1)).toHaveText('价格已更新');
    // The picture keeps its source but loses its click attribute, although the app's own picture
    // frames carry that same attribute.
    await expect(received.nth(2).locator('img')).toHaveAttribute('src', '/img/chat/pic.jpg');
    expect(await received.nth(2).locator('img').getAttribute('onclick')).toBeNull();
    expect(await chat.locator('.message-list').evaluate((el) => el.innerHTML)).not.toMatch(/<script|onerror|onclick/i);
    // Some of the pushed markup would set this variable if it ran, so it must still be undefined.
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
  });

  test('a picture: picked, uploaded without a token, shown and sent in the picture form; the chooser closes', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    // Prepares the answer for the next pick, so it has to come before the tap on the photo icon.
    await page.evaluate(() => (window as any).lumoraDevice.next('camera.getPicture', { resolve: '/img/test/photo.jpg' }));
    await expect.poll(() => aboveBottom(page, chat.locator('.input-bar'))).toBe(56);
    await chat.locator('.plus-icon').click();
    // The open chooser lifts the input bar by 60 px, from 56 to 116, and closing it after the
    // upload brings the bar back to 56.
    await expect.poll(() => aboveBottom(page, chat.locator('.input-bar'))).toBe(116);
    expect(await aboveBottom(page, chat.locator('.chooser-row'))).toBe(50);
    await chat.locator('.photo-icon').click();
    const picture = chat.locator('.bubble.own-picture img');
    await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/img\/chat\/[\w-]+\.png$/);
    // A natural width above zero means the browser has loaded and decoded the picture, which a
    // correct address alone would not show.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const url = await picture.getAttribute('src');
    // The address in the frame is the one shown in the bubble, so both sides see the uploaded file
    // and not the local photo.
    await expect.poll(() => framesReceived(backend)).toEqual([REGISTER, message(`<img onclick='btnClick(this)' src=${url}>`)]);
    await expect(chat.locator('.chooser-row')).toHaveCount(0);
    await expect.poll(() => aboveBottom(page, chat.locator('.input-bar'))).toBe(56);

    const [upload] = await backend.requests('/chat/chatroom/upload');
    expect(upload.headers['x-ostrel-token']).toBeUndefined();
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain('name="file"; filename="file.jpg"');
    const [pick] = await deviceCalls(page, 'camera', 'getPicture');
    expect(pick.args[0]).toMatchObject({ source: 'library', result: 'file', quality: 94 });
  });

  // The first case is refused by its code. The second reports success, but its address contains a
  // quote and a blank; placed into the picture markup, where src has no quotes, the blank would
  // end the address and start another attribute. It gets the general failure message.
  for (const [name, reply, toastText] of [
    ['a refused upload toasts its message', { code: '0001', msg: '图片过大' }, '图片过大'],
    ['an upload answering an unusable address counts as refused', { json: { code: '0000', msg: '上传成功', data: { fileUrl: "http://x.example/a.jpg' onerror='alert(1)" } } }, '操作失败'],
  ] as const) {
    test(`${name}; nothing is sent and the chooser stays`, async ({ page, backend }) => {
      const chat = await registeredChat(page, backend);
      await backend.script({ path: '/chat/chatroom/upload', ...reply });
      await page.evaluate(() => (window as any).lumoraDevice.next('camera.getPicture', { resolve: '/img/test/photo.jpg' }));
      await chat.locator('.plus-icon').click();
      await chat.locator('.photo-icon').click();
      await expectToast(page, toastText);
      // The open chooser lets the user try again without another tap on the plus icon.
      await expect(chat.locator('.chooser-row')).toBeVisible();
      await expect(chat.locator('.bubble')).toHaveCount(0);
      expect(await framesReceived(backend)).toEqual([REGISTER]);
    });
  }

  test('taps while a picture uploads are ignored: one pick, one upload, one picture sent', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    // The held reply keeps the upload running while the next two taps arrive. The camera is set to
    // answer any number of picks, so an extra pick would show up as an extra upload.
    await backend.script({ path: '/chat/chatroom/upload', hold: 'upload', passThrough: true });
    await page.evaluate(() => (window as any).lumoraDevice.always('camera.getPicture', { resolve: '/img/test/photo.jpg' }));
    await chat.locator('.plus-icon').click();
    await chat.locator('.photo-icon').click();
    await backend.waitFor('/chat/chatroom/upload');
    await chat.locator('.photo-icon').click();
    await chat.locator('.photo-icon').click();
    await backend.release('upload');
    await expect(chat.locator('.bubble.own-picture')).toHaveCount(1);
    // Two frames in total: the registration and one picture.
    await expect.poll(() => framesReceived(backend)).toHaveLength(2);
    expect(await deviceCalls(page, 'camera', 'getPicture')).toHaveLength(1);
    expect(await backend.requests('/chat/chatroom/upload')).toHaveLength(1);
    // Once the upload is done, the next tap picks again.
    await chat.locator('.plus-icon').click();
    await chat.locator('.photo-icon').click();
    await expect(chat.locator('.bubble.own-picture')).toHaveCount(2);
  });

  test('a cancelled pick sends and shows nothing', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    await chat.locator('.plus-icon').click();
    await chat.locator('.photo-icon').click();
    await expect.poll(async () => (await deviceCalls(page, 'camera', 'getPicture')).length).toBe(1);
    // Gives the app some frames to react, so that the missing upload and toast are not just a
    // matter of reading too early.
    await nextFrames(page);
    expect(await backend.requests('/chat/chatroom/upload')).toHaveLength(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });
});

test.describe('connection', () => {
  test('a clean close by the server reconnects once after a pause, with a new lookup and registration', async ({ page, backend }) => {
    // The page's clock runs as ever; the test moves it on where it would otherwise wait.
    await page.clock.install();
    await registeredChat(page, backend);
    // Taken from the test's own clock and not the page's, so it measures the real pause before the
    // reconnect.
    const closedAt = Date.now();
    await backend.control('chat/close');
    await waitForConnections(backend, 2);
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(900);
    const [first, second] = await chatConnections(backend);
    expect(first.open).toBe(false);
    // The server keeps frames as text, so they are parsed before comparing. The new connection has
    // to register anew, because the earlier registration belonged to the closed one.
    await expect.poll(async () => (await chatConnections(backend))[1].frames.map((f) => JSON.parse(f))).toEqual([REGISTER]);
    expect(second.connection).toBe(2);
    expect(await backend.requests('/api/catalog/categorySysUser')).toHaveLength(2);
    // Moves the page on past another pause: a working second connection must not be followed by a
    // third.
    await page.clock.runFor(1500);
    expect((await attempts(backend)).accepted).toBe(2);
  });

  test('a dropped connection that cannot be restored does not loop; the next send reconnects and keeps the text', async ({ page, backend }) => {
    await page.clock.install();
    const chat = await registeredChat(page, backend);
    // Refusal is switched on before the drop; the other way round, the reconnect could succeed
    // before it took effect.
    await backend.control('chat/refuse', { on: true });
    await backend.control('chat/abort');
    // One attempt after the drop, then quiet.
    await expect.poll(async () => (await attempts(backend)).refused).toBe(1);
    await page.clock.runFor(2500);
    // One accepted is the original connection, one refused the single retry. Another retry during
    // the 2.5 seconds moved on above would raise the second number.
    expect(await attempts(backend)).toEqual({ accepted: 1, refused: 1 });

    await backend.control('chat/refuse', { on: false });
    // Sending without a connection starts a new one but does not queue the text. It stays in the
    // field, no bubble appears, and the user has to send again.
    await send(chat, '还在吗');
    await expectToast(page, '连接已经断开，请重新发送');
    await expect(chat.locator('.msg-input')).toHaveValue('还在吗');
    await expect(chat.locator('.bubble')).toHaveCount(0);
    await waitForConnections(backend, 2);
    // Waits for the registration on the new connection before the second tap, so that the text
    // follows it in the frame list.
    await expect.poll(async () => (await chatConnections(backend))[1].frames.length).toBe(1);
    await chat.locator('.send-button').click();
    await expect.poll(async () => (await chatConnections(backend))[1].frames.map((f) => JSON.parse(f))).toEqual([REGISTER, message('还在吗')]);
    await expect(chat.locator('.bubble.own-text')).toHaveText('还在吗');
  });
});

test.describe('layout', () => {
  test('on Android the keyboard moves the input bar and hides the chooser', async ({ page }) => {
    await openApp(page, { device: { platforms: ['mobile', 'android'] } });
    const chat = await openChat(page);
    await chat.locator('.plus-icon').click();
    await expect(chat.locator('.chooser-row')).toBeVisible();
    await page.evaluate(() => (window as any).lumoraDevice.keyboard.open(300));
    // The bar sits directly on top of a keyboard 300 px high. The chooser has gone by then, which
    // is why the bar returns to 56 afterwards and not to 116.
    await expect(chat.locator('.input-bar')).toHaveCSS('bottom', '300px');
    await expect(chat.locator('.chooser-row')).toHaveCount(0);
    await page.evaluate(() => (window as any).lumoraDevice.keyboard.close());
    await expect.poll(() => aboveBottom(page, chat.locator('.input-bar'))).toBe(56);
  });

  test('in a browser the keyboard events leave the layout alone', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    await chat.locator('.plus-icon').click();
    await page.evaluate(() => (window as any).lumoraDevice.keyboard.open(300));
    await expect(chat.locator('.chooser-row')).toBeVisible();
    // 116 is the height with the chooser open, so neither the bar nor the chooser reacted to the
    // keyboard.
    await expect.poll(() => aboveBottom(page, chat.locator('.input-bar'))).toBe(116);
  });
});

test.describe('sign-out', () => {
  test('ends the conversation; the next customer starts a new one and sees nothing of the previous', async ({ page, backend }) => {
    const chat = await registeredChat(page, backend);
    await send(chat, '我是林晓');
    // The own text and the server's answer must both be there, or the emptied list after the
    // sign-out would prove little.
    await expect(chat.locator('.bubble')).toHaveCount(2);
    // Leaves a mark on the element itself. It is found again later if the same screen is reused,
    // and would be missing if a new one had been built.
    await chat.evaluate((el: any) => (el.__first = true));

    await signOut(page);
    await expect(chat.locator('.bubble')).toHaveCount(0);
    await expect.poll(async () => (await chatConnections(backend))[0].open).toBe(false);
    // Sent after the previous customer's socket has closed; the text must not turn up in the next
    // customer's chat.
    await push(backend, { frame: { data: { content: '给林晓的消息' } } });

    // The cart asks for a sign-in when nobody is signed in, which gives the second customer the
    // form to fill in.
    await tabButton(page, '购物车').click();
    await fillSignIn(page, OTHER_CUSTOMER);
    await tabButton(page, '客服').click();
    // The same chat screen, now for the other customer.
    expect(await page.locator('page-chat').evaluate((el: any) => el.__first)).toBe(true);
    await waitForConnections(backend, 2);
    await expect.poll(async () => (await chatConnections(backend))[1].frames.map((f) => JSON.parse(f))).toEqual([{ userId: '1002', type: 'REGISTER' }]);
    // One lookup per customer: the second conversation does not reuse the answer given to the
    // first.
    expect(await backend.requests('/api/catalog/categorySysUser')).toHaveLength(2);
    await expect(chat.locator('.bubble')).toHaveCount(0);
    await expect(chat.locator('.msg-input')).toHaveValue('');
  });
});
