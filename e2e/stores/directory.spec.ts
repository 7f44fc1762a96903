/*
 * Drives the nearby-store directory in a browser with a scripted backend and a scripted phone,
 * then checks the requests sent, the rows shown and the device calls made. The tests open the
 * screen through openDirectory and then count logged requests. A wait for request 3 therefore
 * counts from the opening, or from the last clearLog where a test uses one. Backend state,
 * scripted replies and device answers meant for the first load must be in place before the
 * directory opens, because opening it already sends requests. Where a test expects that nothing
 * happens, it first waits for a signal that the triggering step has been handled.
 */
import { deviceCalls, expect, expectToast, inFront, screen, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';
import { scrollToEnd } from '../catalogue/helpers';
import {
  BEIJING,
  FIX,
  activeParams,
  directory,
  openDirectory,
  queryOf,
  queryPairs,
  recordDialogs,
  release,
  sheetButtons,
  storeNames,
  withFix,
} from './helpers';

/**
 * Matches the name anywhere in the row's text, so it must occur in just one of the rows shown, or
 * actions on the result fail on several matches.
 */
const row = (scope: import('@playwright/test').Locator, name: string) => scope.locator('stores-store-row').filter({ hasText: name });

test.describe('nearby-store directory', () => {
  test('first opening without a map key: one fix of {timeout: 30000}, types and stores without a position; the fix reloads with its coordinates', async ({ page, backend }) => {
    // Holding the fix keeps the first load free of a position; with an immediate answer the empty
    // coordinates checked below could not be told apart from the reload.
    const d = await openDirectory(page, withFix({ hold: 'fix' }));
    const [first] = await backend.waitFor('/api/merchant/index');
    // Compares ordered pairs rather than an object, so the order of the parameters and the
    // presence of the empty ones are checked too.
    expect(queryPairs(first.rawQuery)).toEqual([
      ['current_latitude', ''],
      ['current_longitude', ''],
      ['typeId', ''],
      ['searchDistance', ''],
      ['countyName', ''],
      ['page', '1'],
      ['size', '10'],
    ]);
    expect(first.body).toBe('{}');
    const storePaths = (await backend.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/merchant/'));
    // The types are requested before the list. The later checks lean on this order: once a list
    // request is logged, the type request of the same load has been sent as well.
    expect(storePaths).toEqual(['/api/merchant/merchantTypeList', '/api/merchant/index']);
    expect((await deviceCalls(page, 'geolocation', 'getCurrentPosition')).map((c) => c.args)).toEqual([[{ timeout: 30000 }]]);
    await expect(storeNames(d)).toHaveCount(10);

    await release(page, 'fix');
    // The log was not cleared, so the reload's list is the second entry, at index 1.
    const lists = await backend.waitFor('/api/merchant/index', 2);
    // The coordinates are expected with all their decimals, for example 39.91420512345678, so
    // rounding them on the way to the backend would fail here.
    expect(queryOf(lists[1].rawQuery)).toMatchObject({ current_latitude: String(FIX.latitude), current_longitude: String(FIX.longitude), page: '1' });
    expect(await backend.requests('/api/merchant/merchantTypeList')).toHaveLength(2);
    // Without a key the geocoder is not there: the fix counts with empty names.
    expect((await deviceCalls(page, 'geocoder', 'getAddress')).map((c) => c.args)).toEqual([[[String(FIX.longitude), String(FIX.latitude)], '010']]);
    await expect(storeNames(d).first()).toHaveText('晓风茶社');
    await expect(d.locator('.city-name')).toHaveText('');
    await d.locator('.filter-county').click();
    // The sheet must be seen open first, since a count of 0 buttons would also hold with no sheet
    // at all.
    await expect(inFront(page, 'ion-action-sheet.action-style')).toBeVisible();
    await expect(sheetButtons(page)).toHaveCount(0);
  });

  test('with a geocoder answer: the city in the header and its counties; a county sends countyName, 区域 sends it empty', async ({ page, backend }) => {
    const d = await openDirectory(page, withFix({ geocoder: BEIJING }));
    // The scripted answer has an empty array as its city; 北京市 stands there in the province and in
    // the formatted address.
    await expect(d.locator('.city-name')).toHaveText('北京市');
    // Two lists are due here, one from the opening and one from the fix. Clearing the log before
    // the second arrived could let it pass for the request of the county choice.
    await backend.waitFor('/api/merchant/index', 2);
    await d.locator('.filter-county').click();
    // 17 buttons are the 区域 entry plus 16 counties.
    await expect(sheetButtons(page)).toHaveCount(17);
    await expect(sheetButtons(page).first()).toHaveText('区域');
    await backend.clearLog();
    await sheetButtons(page).filter({ hasText: '东城区' }).click();
    await expect(d.locator('.filter-county')).toHaveText('东城区');
    const [list] = await backend.waitFor('/api/merchant/index');
    // A filter choice reloads the types as well as the list; waiting for both keeps this load out
    // of the log that is cleared next.
    await backend.waitFor('/api/merchant/merchantTypeList');
    expect(queryOf(list.rawQuery)).toMatchObject({ countyName: '东城区', current_latitude: String(FIX.latitude) });
    await expect(storeNames(d)).toHaveText(['晓风茶社', '鲜果时光超市', '社区便利店']);

    await backend.clearLog();
    await d.locator('.filter-county').click();
    await sheetButtons(page).filter({ hasText: '区域' }).click();
    const [all] = await backend.waitFor('/api/merchant/index');
    // 区域 is a label for no restriction: the query carries an empty countyName, not the label, and
    // the list grows from 3 rows back to a full page of 10.
    expect(queryOf(all.rawQuery).countyName).toBe('');
    await expect(storeNames(d)).toHaveCount(10);
  });

  test('twelve types: grid rows of 5, 5 and 2; the type sheet offers 全部 first; type and distance choices reload with their values', async ({ page, backend }) => {
    const types = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), name: `类型${i + 1}`, icon: `store-type/${i + 1}.png` }));
    // Read for its nearbyChoices, which are compared with the distance sheet further down; the
    // types are replaced right after.
    const state = await backend.state();
    await backend.setState('merchantTypes', types);
    const d = await openDirectory(page);
    await expect(d.locator('.type-row')).toHaveCount(3);
    // evaluateAll reads the page once without retrying, so the wait for 3 rows above has to come
    // first. The 12 types split as 5 + 5 + 2.
    expect(await d.locator('.type-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.type-cell').length))).toEqual([5, 5, 2]);
    await expect(d.locator('.type-cell', { hasText: '全部' })).toHaveCount(0);

    await d.locator('.filter-type').click();
    // The sheet has 13 buttons, the 12 types and 全部, which the grid does not show.
    await expect(sheetButtons(page)).toHaveCount(13);
    await expect(sheetButtons(page).first()).toHaveText('全部');
    await backend.clearLog();
    // A plain string matches inside longer labels, as 类型1 would in 类型10, 类型11 and 类型12; the
    // anchors demand the whole label.
    await sheetButtons(page).filter({ hasText: /^类型2$/ }).click();
    await expect(d.locator('.filter-type')).toHaveText('类型2');
    const [list] = await backend.waitFor('/api/merchant/index');
    expect((await backend.waitFor('/api/merchant/merchantTypeList')).length).toBe(1);
    expect(queryOf(list.rawQuery).typeId).toBe('2');

    await backend.clearLog();
    await d.locator('.filter-distance').click();
    const labels = state.nearbyChoices.map((c: { name: string }) => c.name);
    // An array checks number and order as well, so the distance sheet holds the backend's choices
    // with no entry added.
    await expect(sheetButtons(page)).toHaveText(labels);
    await sheetButtons(page).filter({ hasText: '3km' }).click();
    await expect(d.locator('.filter-distance')).toHaveText('3km');
    const [near] = await backend.waitFor('/api/merchant/index');
    // The earlier type choice is still sent with the new distance, so the filters add up, and 3km
    // travels as the bare number 3.
    expect(queryOf(near.rawQuery)).toMatchObject({ typeId: '2', searchDistance: '3', countyName: '' });
  });

  test('pages by 10 while page × 10 is below count; a filter choice starts at page 1 again', async ({ page, backend }) => {
    const d = await openDirectory(page);
    await expect(storeNames(d)).toHaveCount(10);
    // After page 1, 1 × 10 is below the 12 stores, so scrolling asks for page 2. After that 2 × 10
    // = 20 is not below 12, and the infinite scroll is switched off.
    await scrollToEnd(d);
    const lists = await backend.waitFor('/api/merchant/index', 2);
    expect(queryOf(lists[1].rawQuery).page).toBe('2');
    await expect(storeNames(d)).toHaveCount(12);
    await expect(d.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(await backend.requests('/api/merchant/index')).toHaveLength(2);

    await d.locator('.filter-type').click();
    await sheetButtons(page).filter({ hasText: '全部' }).click();
    // This is the third list since the opening, hence index 2. Its 10 rows replace the 12, and
    // scrolling must be enabled again or page 2 could no longer be reached.
    const again = await backend.waitFor('/api/merchant/index', 3);
    expect(queryOf(again[2].rawQuery).page).toBe('1');
    await expect(storeNames(d)).toHaveCount(10);
    await expect(d.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
  });

  test('refusals toast their message: the types keep the grid empty, a refused page keeps the rows and is asked again', async ({ page, backend }) => {
    await backend.script({ path: '/api/merchant/merchantTypeList', code: '0500', msg: '类型维护中' });
    // Limited to page 2 so that the first page still loads and there are rows to keep.
    await backend.script({ path: '/api/merchant/index', query: { page: '2' }, code: '0500', msg: '列表维护中' });
    const d = await openDirectory(page);
    await expectToast(page, '类型维护中');
    await expect(storeNames(d)).toHaveCount(10);
    await expect(d.locator('.type-cell')).toHaveCount(0);
    await scrollToEnd(d);
    await expectToast(page, '列表维护中');
    await expect(storeNames(d)).toHaveCount(10);
    // The infinite scroll fires on entering the zone near the end, so the list has to leave that
    // zone before a second scroll down can ask again.
    await d.locator('ion-content').evaluate(async (c: any) => (await c.getScrollElement()).scrollTo(0, 0));
    await scrollToEnd(d);
    const lists = await backend.waitFor('/api/merchant/index', 3);
    // A refused page must not move the page counter: the retry asks for 2 again, where a counter
    // already advanced would ask for 3 and skip two stores.
    expect(queryOf(lists[2].rawQuery).page).toBe('2');
    await expect(storeNames(d)).toHaveCount(12);
  });

  test('a page asked before a reload is dropped when it comes back', async ({ page, backend }) => {
    // Lets the backend's own answer through 1.5 seconds late, long enough for a reload to overtake
    // it.
    await backend.script({ path: '/api/merchant/index', query: { page: '2' }, delayMs: 1500, passThrough: true });
    const d = await openDirectory(page);
    await expect(storeNames(d)).toHaveCount(10);
    // Set up before the scroll, because waitForResponse sees only responses that arrive after it
    // is called.
    const late = page.waitForResponse((r) => r.url().includes('/api/merchant/index') && r.url().includes('page=2'));
    await scrollToEnd(d);
    // Page 2 must be on its way before the filter is touched; otherwise there would be no outdated
    // reply to drop.
    await backend.waitFor('/api/merchant/index', 2);
    await d.locator('.filter-type').click();
    await sheetButtons(page).filter({ hasText: '全部' }).click();
    await backend.waitFor('/api/merchant/index', 3);
    // The 10 rows are there before the late reply too, so the count says something only once that
    // reply has come in. Appending it would give 12.
    await late;
    await expect(storeNames(d)).toHaveCount(10);
    await expect(storeNames(d).last()).not.toHaveText('湘菜馆');
  });

  test('a type reply of an earlier load is dropped', async ({ page, backend }) => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), name: `旧类型${i + 1}`, icon: 'store-type/x.png' }));
    // The first type request takes this slow reply, and the reload gets the backend's normal
    // types. The outdated names and their number, 12 against 7, make a mix-up visible.
    await backend.script({ path: '/api/merchant/merchantTypeList', delayMs: 1500, json: { code: '0000', msg: '', data: { listMerchantType: twelve, listMerchantNearby: [], listHomePic: [] } } });
    const replies: string[] = [];
    // Registered before the directory opens so that neither of the two replies is missed.
    page.on('response', (r) => {
      if (r.url().includes('/api/merchant/merchantTypeList')) replies.push(r.url());
    });
    const d = await openDirectory(page, withFix({ hold: 'fix' }));
    // The first type request has to be logged before the fix is released, so that the slow reply
    // belongs to the earlier load.
    await backend.waitFor('/api/merchant/merchantTypeList');
    await release(page, 'fix');
    await backend.waitFor('/api/merchant/merchantTypeList', 2);
    // Both replies must have arrived before the grid is judged, since the outdated one comes last
    // and could overwrite the newer types.
    await expect.poll(() => replies.length).toBe(2);
    await expect(d.locator('.type-cell')).toHaveCount(7);
    await expect(d.locator('.type-cell', { hasText: '旧类型' })).toHaveCount(0);
    await d.locator('.filter-type').click();
    await expect(sheetButtons(page)).toHaveCount(8);
  });

  test('payment counts: empty, null and missing show 0', async ({ page, backend }) => {
    // Indices 0, 1 and 2 are the stores 晓风茶社, 鲜果时光超市 and 老北京炸酱面馆 checked below, one for each kind
    // of absent value.
    await backend.setState('merchants.0.paySuccessCount', '');
    await backend.setState('merchants.1.paySuccessCount', null);
    await backend.setState('merchants.2.paySuccessCount', undefined);
    const d = await openDirectory(page);
    await expect(row(d, '晓风茶社').locator('.store-count')).toHaveText('付款0笔');
    await expect(row(d, '鲜果时光超市').locator('.store-count')).toHaveText('付款0笔');
    await expect(row(d, '老北京炸酱面馆').locator('.store-count')).toHaveText('付款0笔');
    // An untouched store shows its real count, which proves that 0 is not simply shown everywhere.
    await expect(row(d, '川味小厨').locator('.store-count')).toHaveText('付款87笔');
    await expect(row(d, '晓风茶社').locator('.store-distance')).toHaveText(/^距离[\d.]+Km$/);
  });

  test('一键拔打 asks first: 取消 dials nothing, 确定 dials the number; a number unfit to dial is not offered; no store page opens', async ({ page, backend }) => {
    const d = await openDirectory(page);
    // A locator is looked up anew at each use, so this one serves for every alert in the test.
    const alert = inFront(page, 'ion-alert');
    await row(d, '晓风茶社').locator('.store-call').click();
    await expect(alert.locator('.alert-message')).toHaveText('呼叫 010-60078866 ？');
    await alert.locator('button', { hasText: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // Asks for calls of any dialler method, not just call, once the alert has closed.
    expect(await deviceCalls(page, 'dialler')).toEqual([]);

    await row(d, '晓风茶社').locator('.store-call').click();
    await alert.locator('button', { hasText: '确定' }).click();
    await expect.poll(async () => (await deviceCalls(page, 'dialler', 'call')).map((c) => c.args)).toEqual([['010-60078866']]);
    // A tap on the call button must not also count as a tap on the row and open the store page.
    await expect(directory(page)).toBeVisible();

    // The rows on screen still hold the old number, so the 全部 choice below reloads the list to
    // bring in the changed one.
    await backend.setState('merchants.1.tel', '010-6;reboot');
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('phoneCall:'));
    await d.locator('.filter-type').click();
    await sheetButtons(page).filter({ hasText: '全部' }).click();
    await expect(row(d, '鲜果时光超市')).toBeVisible();
    await row(d, '鲜果时光超市').locator('.store-call').click();
    // The console message shows that the tap was handled; only then does a missing alert mean that
    // dialling was not offered. The one call counted below is the earlier one.
    await refused;
    await expect(alert).toHaveCount(0);
    expect(await deviceCalls(page, 'dialler', 'call')).toHaveLength(1);
  });

  test('付款 signed out opens the sign-in with an empty target and comes back; signed in it opens the in-store payment of the row', async ({ page }) => {
    const d = await openDirectory(page);
    await row(d, '晓风茶社').locator('.store-pay').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    expect(await activeParams(page)).toEqual({ targetPage: '' });
    await signIn(page);
    // Signing in with an empty target returns to the directory and does not carry on to the
    // payment, which has to be tapped again.
    await expect(directory(page)).toBeVisible();
    await expect(screen(page, 'page-charge-score')).toHaveCount(0);

    await row(d, '鲜果时光超市').locator('.store-pay').click();
    await expect(screen(page, 'page-charge-score')).toBeVisible();
    expect(await activeParams(page)).toEqual({ title: '线下付款', id: '8' });
  });

  test('导航: Gaode only gets the row with the street encoded; neither shows the plain alert; bad coordinates check nothing', async ({ page, backend }) => {
    const dialogs = recordDialogs(page);
    const d = await openDirectory(page, {
      next: { 'mapApps.isAvailable': [{ resolve: false }, { resolve: true }] },
    });
    await row(d, '晓风茶社').locator('.store-nav').click();
    await expect.poll(async () => (await deviceCalls(page, 'mapApps', 'launch')).length).toBe(1);
    expect((await deviceCalls(page, 'mapApps', 'isAvailable')).map((c) => c.args)).toEqual([['com.baidu.BaiduMap'], ['com.autonavi.minimap']]);
    const [request] = (await deviceCalls(page, 'mapApps', 'launch'))[0].args;
    // The street is encoded inside the link, so a character such as & in an address cannot start a
    // parameter of its own.
    expect(request).toEqual({
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      type: 'text/css',
      package: 'com.autonavi.minimap',
      uri: `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('王府井大街88号')}&lat=39.9142&lon=116.4103&dev=0`,
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      intentstart: 'startActivity',
      extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
    });
    await expect(directory(page)).toBeVisible();

    await row(d, '鲜果时光超市').locator('.store-nav').click();
    await expect.poll(() => dialogs).toEqual(['请先安装百度地图或者高德地图,再进行导航']);
    expect(await deviceCalls(page, 'mapApps', 'launch')).toHaveLength(1);

    // Latitude 95 lies beyond the limit of 90, and the longitude is text whose & would add a
    // parameter to a map link.
    const bad = { id: '99', storeName: '坐标有误', shopicon: 'store/99.jpg', distance: 1, paySuccessCount: 1, tel: '010-1', latitude: 95, longitude: '116.4&x=1', storeAddress: '某路' };
    await backend.script({ path: '/api/merchant/index', json: { code: '0000', msg: '', data: { listMerchant: { count: 1, data: [bad] } } } });
    await d.locator('.filter-type').click();
    await sheetButtons(page).filter({ hasText: '全部' }).click();
    await expect(storeNames(d)).toHaveText(['坐标有误']);
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('verifyBaiduApp:'));
    await row(d, '坐标有误').locator('.store-nav').click();
    await refused;
    // Two checks for each of the first two rows make 4; the row with bad coordinates adds none.
    expect(await deviceCalls(page, 'mapApps', 'isAvailable')).toHaveLength(4);
  });

  test('three openings: the fix of the last one reloads one directory once', async ({ page, backend }) => {
    const denied = { reject: { code: 1, message: 'denied' } };
    // The first two openings are denied and so trigger no reload; the third waits for its release.
    await openDirectory(page, { next: { 'geolocation.getCurrentPosition': [denied, denied, { resolve: FIX, hold: 'fix' }] } });
    // Two more rounds after openDirectory make three openings, each leaving by the back button and
    // sending one list request.
    for (let i = 0; i < 2; i++) {
      await directory(page).locator('ion-back-button').click();
      await expect(screen(page, 'page-home')).toBeVisible();
      await screen(page, 'page-home').locator('.category-entry', { hasText: '附近商家' }).click();
      await expect(directory(page)).toBeVisible();
    }
    await backend.waitFor('/api/merchant/index', 3);
    await release(page, 'fix');
    // Request 4 is the reload caused by the fix. If the directories closed earlier still reacted
    // to it, more than one would follow.
    const lists = await backend.waitFor('/api/merchant/index', 4);
    expect(queryOf(lists[3].rawQuery).current_latitude).toBe(String(FIX.latitude));
    // A later reload of its own marks the end of whatever the event started.
    await directory(page).locator('.filter-type').click();
    await sheetButtons(page).filter({ hasText: '全部' }).click();
    await backend.waitFor('/api/merchant/index', 5);
    await expect(storeNames(directory(page))).toHaveCount(10);
    // 3 openings, 1 fix and 1 filter choice make 5; a duplicate reload would raise the count.
    expect(await backend.requests('/api/merchant/index')).toHaveLength(5);
    expect(await backend.requests('/api/merchant/merchantTypeList')).toHaveLength(5);
  });
});
