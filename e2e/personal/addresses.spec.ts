/*
 * Drives the address book and its editor against the backend and compares what the screens show
 * with the bodies sent to /api/address/save. openBook goes through the settings to the list as a
 * signed-in user, and openEditor goes on from there to a new or an existing address. saves reads
 * back what was sent since the test began. A script for the first list load has to be registered
 * before openBook; one for a reload has to come after it, or the first load would meet it.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectToast, hardwareBack, inFront, Locator, screen, test } from '../support/fixtures';
import { entry, openSettingsSignedIn, pullToRefresh, refresherClosed } from './helpers';

/**
 * The order counts: toEqual ignores the key order of objects, so comparing Object.keys with this
 * list is what checks it.
 */
const SAVE_KEYS = ['id', 'userId', 'userName', 'telNumber', 'provinceName', 'cityName', 'countyName', 'detailInfo', 'isDefault'];

async function openBook(page: Page, backend: Backend): Promise<Locator> {
  const settings = await openSettingsSignedIn(page, backend);
  await entry(settings, '地址管理').click();
  const book = screen(page, 'page-address-management');
  await expect(book.locator('.address-card')).toHaveCount(2);
  return book;
}

const card = (book: Locator, i: number) => book.locator('.address-card').nth(i);
/**
 * Reads the boxes at one moment without waiting, so it needs a poll wherever the marks may still
 * be moving. With no cards the result is an empty array.
 */
const marks = (book: Locator) => book.locator('.default-box').evaluateAll((els) => els.map((e) => e.classList.contains('checked')));

/**
 * Turns a picker column to an option: the column's change event, as the wheel sends it once it
 * comes to rest. (Driving the wheel itself is Ionic's own business and, on a busy page, its
 * smooth scroll can come to rest on an option on the way.) Then waits for the column to show it.
 */
async function turnTo(column: Locator, name: string): Promise<void> {
  // City and county options follow from the choice to their left, so an option may not exist yet
  // just after another column was turned.
  await expect(column.locator('ion-picker-column-option', { hasText: name })).toBeAttached();
  await column.evaluate((c, value) => c.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true })), name);
  await expect(column).toHaveJSProperty('value', name);
}

/**
 * Bodies come back as parsed JSON in the order sent; a body that is not JSON throws and fails the
 * test.
 */
async function saves(backend: Backend): Promise<Record<string, unknown>[]> {
  return (await backend.requests('/api/address/save')).map((r) => JSON.parse(r.body));
}

/**
 * A number is the zero-based position of the card, not the address id: card 0 opens the address
 * with id 1.
 */
async function openEditor(page: Page, book: Locator, which: 'new' | number): Promise<Locator> {
  if (which === 'new') await book.locator('.header-new').click();
  else await card(book, which).locator('.card-edit').click();
  const editor = screen(page, 'page-address-add');
  await expect(editor).toBeVisible();
  return editor;
}

test.describe('address book', () => {
  test('cards, the default mark, a card tap in manage mode does nothing; back returns to the personal centre', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    await expect(card(book, 0).locator('.card-name')).toHaveText('林晓');
    await expect(card(book, 0).locator('.card-tel')).toHaveText('13800138000');
    await expect(card(book, 0).locator('.address-text')).toHaveText('北京北京市朝阳区建国路88号SOHO现代城3号楼1201');
    expect(await marks(book)).toEqual([true, false]);
    await expect(card(book, 0).locator('.default-box')).toHaveAttribute('aria-disabled', 'true');
    // The default's disabled tick is not dimmed.
    await expect(card(book, 0).locator('.default-box')).toHaveCSS('opacity', '1');

    await card(book, 1).click();
    await expect(book).toBeVisible();
    await book.locator('lumora-root-back').click();
    await expect(screen(page, 'page-settings')).toBeVisible();
  });

  test('an empty list shows the no-data picture; a refused reload keeps the cards and closes the refresher', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    await backend.script({ path: '/api/address/list', code: '1001', msg: '地址加载失败' });
    await pullToRefresh(page, card(book, 0));
    await expectToast(page, '地址加载失败');
    await refresherClosed(page);
    await expect(book.locator('.address-card')).toHaveCount(2);

    // An accepted reply without entries, in contrast to the refusal before it: this one does empty
    // the list.
    await backend.script({ path: '/api/address/list', json: { code: '0000', msg: '', data: [] } });
    await pullToRefresh(page, card(book, 0));
    await expect(book.locator('page-no-data')).toBeVisible();
    await expect(book.locator('.address-card')).toHaveCount(0);
  });

  test('set default: the nine keys, the tick moves at once; a refused one puts the marks back', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    await backend.script({ path: '/api/address/save', delayMs: 800, passThrough: true });
    // A double tap: the second lands while the save is under way.
    await card(book, 1).locator('.default-box').evaluate((b: HTMLElement) => (b.click(), b.click()));
    await expect.poll(() => marks(book)).toEqual([false, true]);
    await expectToast(page, '设置成功');
    // One entry although the box was clicked twice, so the second click sent nothing. isDefault
    // goes out as the number 1.
    expect(await saves(backend)).toEqual([
      { id: 2, userId: '1001', userName: '林晓', telNumber: '13800138000', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路199号', isDefault: 1 },
    ]);
    expect(Object.keys((await saves(backend))[0])).toEqual(SAVE_KEYS);
    // The second list request is the reload after the save, and the mark has to hold on the
    // reloaded data too.
    await backend.waitFor('/api/address/list', 2);
    await expect.poll(() => marks(book)).toEqual([false, true]);

    await backend.script({ path: '/api/address/save', code: '2001', msg: '设置默认地址失败' });
    await card(book, 0).locator('.default-box').click();
    // The marks were already [false, true] before this tap. Without waiting for the toast, the
    // poll below could match before the tap had moved anything.
    await expectToast(page, '设置默认地址失败');
    await expect.poll(() => marks(book)).toEqual([false, true]);
  });

  test('an empty isDefault is no default; delete asks nothing', async ({ page, backend }) => {
    // Both forms of "not default" come as texts. In JavaScript '' is falsy but '0' is truthy, so a
    // plain truth test would mark the second card.
    await backend.script({
      path: '/api/address/list',
      json: { code: '0000', msg: '', data: [{ id: 1, userId: '1001', userName: '林晓', telNumber: '13800138000', provinceName: '北京', cityName: '北京市', countyName: '朝阳区', detailInfo: '建国路88号', isDefault: '' }, { id: 2, userName: '王芳', telNumber: '13900139000', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路199号', isDefault: '0' }] },
    });
    const book = await openBook(page, backend);
    expect(await marks(book)).toEqual([false, false]);

    await card(book, 1).locator('.card-delete').click();
    await expectToast(page, '删除成功');
    const deletes = await backend.requests('/api/address/delete');
    expect(deletes.map((r) => r.rawQuery)).toEqual(['id=2']);
    await expect(book.locator('.address-card')).toHaveCount(1);
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
  });
});

test.describe('address editor', () => {
  test('the rules in order, then a new address without the picker', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    const editor = await openEditor(page, book, 'new');
    await expect(editor.locator('ion-title')).toHaveText('新增地址');
    await expect(editor.locator('.area-text')).toHaveText('北京市-北京市-东城区');
    const error = editor.locator('#errAddressTxt');
    await expect(error).toBeHidden();
    const fill = async (name: string, value: string) => editor.locator(`input[name="${name}"]`).fill(value);
    // Each row adds to what the rows before it typed, so their order matters. The name of two
    // spaces passes the name rule and moves the error on to the phone. Then come a landline
    // number, one with 10 digits and one starting with 12, before 13800138000 passes and the
    // missing detail is reported.
    const rows: [Record<string, string>, string][] = [
      [{}, '用户名称不能为空，请重新输入！'],
      [{ userName: '  ' }, '电话号码不能为空，请重新输入！'],
      [{ telephone: '010-12345678' }, '手机号码格式错误，请重新输入！'],
      [{ telephone: '1380013800' }, '手机号码格式错误，请重新输入！'],
      [{ telephone: '12800138000' }, '手机号码格式错误，请重新输入！'],
      [{ telephone: '13800138000' }, '详细地址不能为空，请重新输入！'],
    ];
    for (const [fields, message] of rows) {
      for (const [name, value] of Object.entries(fields)) await fill(name, value);
      await editor.locator('.submit-btn').click();
      await expect(error).toHaveText(message);
      await expect(error).toBeVisible();
    }
    expect(await saves(backend)).toHaveLength(0);

    await fill('userName', '陈晨');
    await fill('detail', '长安街1号');
    await editor.locator('.header-save').click();
    await expect(error).toBeHidden();
    await expectToast(page, '新增成功');
    await expect(book).toBeVisible();
    // A new address has an empty id and, with the default row untouched, isDefault 0. The area is
    // the one shown at the start, although the picker was never opened.
    expect(await saves(backend)).toEqual([
      { id: '', userId: '1001', userName: '陈晨', telNumber: '13800138000', provinceName: '北京市', cityName: '北京市', countyName: '东城区', detailInfo: '长安街1号', isDefault: 0 },
    ]);
    await expect(book.locator('.address-card')).toHaveCount(3);
    await expect(card(book, 2).locator('.address-text')).toHaveText('北京市北京市东城区长安街1号');
  });

  test('the picker: 江西省 / 南昌市 / 东湖区 saved as three pieces; "取消" changes nothing', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    const editor = await openEditor(page, book, 'new');
    // Ionic places a modal outside the page that opened it, so it is looked up on the whole page
    // and not inside the editor.
    const modal = page.locator('ion-modal.area-picker-modal');

    await editor.locator('.area-row').click();
    await expect(modal.locator('.column-county ion-picker-column-option').first()).toHaveText('东城区');
    await modal.locator('.picker-cancel').click();
    await expect(modal).toBeHidden();
    await expect(editor.locator('.area-text')).toHaveText('北京市-北京市-东城区');

    await editor.locator('.area-row').click();
    await turnTo(modal.locator('.column-province'), '江西省');
    // The city is not turned by hand: choosing 江西省 puts 南昌市 first, and that is what gets saved.
    // Waiting for it also means the city column has been refilled before the county is turned.
    await expect(modal.locator('.column-city ion-picker-column-option').first()).toHaveText('南昌市');
    await turnTo(modal.locator('.column-county'), '东湖区');
    await modal.locator('.picker-done').click();
    await expect(editor.locator('.area-text')).toHaveText('江西省-南昌市-东湖区');

    await editor.locator('input[name="userName"]').fill('陈晨');
    await editor.locator('input[name="telephone"]').fill('13912345678');
    await editor.locator('input[name="detail"]').fill('八一大道1号');
    await editor.locator('.default-row').click();
    await editor.locator('.submit-btn').click();
    await expectToast(page, '新增成功');
    const [body] = await saves(backend);
    expect([body.provinceName, body.cityName, body.countyName, body.isDefault]).toEqual(['江西省', '南昌市', '东湖区', 1]);
  });

  test('change mode loads the address; an area the data lacks is kept; a double tap saves once', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    const editor = await openEditor(page, book, 0);
    await expect(editor.locator('ion-title')).toHaveText('更新地址');
    expect((await backend.requests('/api/address/detail')).map((r) => r.rawQuery)).toEqual(['id=1']);
    await expect(editor.locator('input[name="userName"]')).toHaveValue('林晓');
    await expect(editor.locator('input[name="detail"]')).toHaveValue('建国路88号SOHO现代城3号楼1201');
    // The address holds 北京, while a new one starts with 北京市. Opening and cancelling the picker
    // below must not swap one for the other.
    await expect(editor.locator('.area-text')).toHaveText('北京-北京市-朝阳区');
    await expect(editor.locator('.default-mark')).toHaveClass(/checked/);

    await editor.locator('.area-row').click();
    await page.locator('ion-modal.area-picker-modal .picker-cancel').click();
    await expect(editor.locator('.area-text')).toHaveText('北京-北京市-朝阳区');

    await backend.script({ path: '/api/address/save', delayMs: 800, passThrough: true });
    // Both clicks run in one synchronous step, before a reply can arrive. The second goes to the
    // other save button, found through the surrounding .ion-page, so one block on repeated saves
    // has to cover both.
    await editor.locator('.submit-btn').evaluate((b: HTMLElement) => (b.click(), (b.closest('.ion-page')!.querySelector('.header-save') as HTMLElement).click()));
    await expectToast(page, '更新成功');
    await expect(book).toBeVisible();
    const bodies = await saves(backend);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ id: 1, provinceName: '北京', cityName: '北京市', countyName: '朝阳区', isDefault: 1 });
  });

  test('a refused detail leaves the empty form; a refused save keeps the screen; back pops one screen', async ({ page, backend }) => {
    const book = await openBook(page, backend);
    await backend.script({ path: '/api/address/detail', code: '3001', msg: '地址不存在' });
    const editor = await openEditor(page, book, 1);
    await expectToast(page, '地址不存在');
    await expect(editor.locator('input[name="userName"]')).toHaveValue('');
    await expect(editor.locator('.area-text')).toHaveText('北京市-北京市-东城区');

    await editor.locator('input[name="userName"]').fill('王芳');
    await editor.locator('input[name="telephone"]').fill('13900139000');
    await editor.locator('input[name="detail"]').fill('文三路199号');
    await backend.script({ path: '/api/address/save', code: '3002', msg: '保存失败' });
    await editor.locator('.submit-btn').click();
    await expectToast(page, '保存失败');
    await expect(editor).toBeVisible();
    // The id 2 has to come from the opened card, since the detail was refused. If it were lost,
    // the save would go out with an empty id, as for a new address.
    expect((await saves(backend))[0]).toMatchObject({ id: 2, userName: '王芳', isDefault: 0 });

    await editor.locator('ion-back-button').click();
    await expect(book).toBeVisible();
    // Each way back closes one screen: the editor's button returned to the book, and the hardware
    // back now leaves the book for the settings.
    await hardwareBack(page);
    await expect(screen(page, 'page-settings')).toBeVisible();
  });
});
