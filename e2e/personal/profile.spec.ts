/*
 * Tests the profile screen: loading the detail, switching between view and edit, saving, replacing
 * the avatar and leaving. One header button carries both modes, so a first tap starts editing and
 * the next one saves. A save needs a profile that was loaded successfully, and its outcome is
 * checked in the recorded request bodies as well as on screen. Name and picture also flow back to
 * the personal centre below, so several tests inspect that screen too.
 */
import { Page } from '@playwright/test';
import { Backend, expect, expectToast, hardwareBack, inFront, Locator, openApp, screen, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';
import { entry, openSettings, openSettingsSignedIn, pullToRefresh, refresherClosed } from './helpers';

/**
 * Returns once the screen is visible, which can be before the detail reply is shown. Tests that
 * edit or save a loaded profile wait for the realName value first.
 */
async function openProfile(page: Page, backend: Backend): Promise<{ settings: Locator; profile: Locator }> {
  const settings = await openSettingsSignedIn(page, backend);
  await entry(settings, '我的资料').click();
  const profile = screen(page, 'page-personal');
  await expect(profile).toBeVisible();
  return { settings, profile };
}

const field = (profile: Locator, name: string) => profile.locator(`input[name="${name}"]`);

/**
 * Parses the recorded save bodies in the order the backend lists them. It takes one snapshot
 * without waiting, so callers first await a toast or another visible result.
 */
async function updates(backend: Backend): Promise<Record<string, unknown>[]> {
  return (await backend.requests('/api/user/update')).map((r) => JSON.parse(r.body));
}

test.describe('profile', () => {
  test('shows the detail; "修改" then "保存" unchanged sends the six keys in order and returns to the centre', async ({ page, backend }) => {
    const { settings, profile } = await openProfile(page, backend);
    await expect(field(profile, 'realName')).toHaveValue('林晓');
    expect((await backend.requests('/api/user/detail')).map((r) => r.rawQuery)).toEqual(['userId=1001']);
    await expect(field(profile, 'telephone')).toHaveValue('13800138000');
    await expect(field(profile, 'wechat')).toHaveValue('linxiao_wx');
    await expect(field(profile, 'alipay')).toHaveValue('linxiao@example.com');
    // Checks only that a referrer name arrived, without pinning the text.
    await expect(field(profile, 'remName')).not.toHaveValue('');
    await expect(profile.locator('.profile-avatar')).toHaveAttribute('src', /\/img\/avatar\/1001\.png$/);
    for (const name of ['realName', 'telephone', 'remName', 'remTelephone']) await expect(field(profile, name)).toHaveAttribute('readonly', '');
    await expect(profile.locator('.row-pencil:visible')).toHaveCount(0);

    await profile.locator('.header-edit').click();
    await expect(profile.locator('.header-edit')).toHaveText('保存');
    // Four rows become editable. The referrer's name stays read-only even in edit mode, as the
    // check on remName shows.
    await expect(profile.locator('.row-pencil:visible')).toHaveCount(4);
    await expect(field(profile, 'realName')).not.toHaveAttribute('readonly', '');
    await expect(field(profile, 'remName')).toHaveAttribute('readonly', '');
    await profile.locator('.header-edit').click();
    await expectToast(page, '更新成功');
    await expect(settings).toBeVisible();
    const [body] = await updates(backend);
    // toEqual on objects ignores key order, so the order of the six keys needs this separate
    // comparison of the key list.
    expect(Object.keys(body)).toEqual(['id', 'username', 'mobile', 'icon', 'weixin', 'zhifubao']);
    // The icon goes out as the path below /img/, so avatar/1001.png is sent for a picture
    // displayed from /img/avatar/1001.png. The id is a string here.
    expect(body).toEqual({ id: '1001', username: '林晓', mobile: '13800138000', icon: 'avatar/1001.png', weixin: 'linxiao_wx', zhifubao: 'linxiao@example.com' });
    // The header takes the saved name and picture, without a second line.
    await expect(settings.locator('.header-name')).toHaveText('林晓');
    await expect(settings.locator('.header-second')).toHaveText('');
  });

  test('after a refused detail, or a success without the profile, "保存" sends nothing until a load succeeds', async ({ page, backend }) => {
    // Must be scripted before the screen opens, because opening it already requests the detail.
    await backend.script({ path: '/api/user/detail', code: '1001', msg: '资料读取失败' });
    const { profile } = await openProfile(page, backend);
    await expectToast(page, '资料读取失败');
    await expect(field(profile, 'realName')).toHaveValue('');
    await expect(profile.locator('.profile-avatar')).toHaveAttribute('src', 'assets/imgs/default-portrait.png');
    // The first tap enters edit mode, the second tries to save. With no profile loaded, the save
    // ends in a toast and the button falls back to "修改".
    await profile.locator('.header-edit').click();
    await profile.locator('.header-edit').click();
    await expectToast(page, '资料未加载，请下拉刷新后重试');
    await expect(profile.locator('.header-edit')).toHaveText('修改');

    // The code reports success but data holds no profile, so a success code alone must not unlock
    // saving.
    await backend.script({ path: '/api/user/detail', json: { code: '0000', msg: '', data: {} } });
    await pullToRefresh(page, profile.locator('.row-label', { hasText: '推荐人姓名' }));
    // Request 1 came from opening the screen, request 2 from this pull. Waiting for both and for
    // the refresher to close keeps the next taps from running ahead of the empty reply.
    await backend.waitFor('/api/user/detail', 2);
    await refresherClosed(page);
    await profile.locator('.header-edit').click();
    await profile.locator('.header-edit').click();
    await expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).filter((t) => (t as any).message === '资料未加载，请下拉刷新后重试').length)).toBeGreaterThanOrEqual(1);
    expect(await updates(backend)).toHaveLength(0);

    // Nothing is scripted for this pull, so the regular profile comes back and saving works again.
    await pullToRefresh(page, profile.locator('.row-label', { hasText: '推荐人姓名' }));
    await expect(field(profile, 'realName')).toHaveValue('林晓');
    await profile.locator('.header-edit').click();
    await profile.locator('.header-edit').click();
    await expectToast(page, '更新成功');
    // The single update also proves that the blocked attempts above sent nothing.
    expect(await updates(backend)).toHaveLength(1);
  });

  test('a refused save stays in view mode with the typed values; a double tap on "保存" sends one', async ({ page, backend }) => {
    const { profile } = await openProfile(page, backend);
    await expect(field(profile, 'realName')).toHaveValue('林晓');
    await profile.locator('.header-edit').click();
    // An empty name is not stopped on the screen: the request goes out with username '' and the
    // refusal comes back as a toast.
    await field(profile, 'realName').fill('');
    await field(profile, 'wechat').fill('new_wx');
    await profile.locator('.header-edit').click();
    await expectToast(page, '昵称不能为空');
    await expect(profile.locator('.header-edit')).toHaveText('修改');
    await expect(field(profile, 'realName')).toHaveValue('');
    // The refused save leaves the typed values in place but read-only, so another tap on the
    // header button is needed before correcting them.
    await expect(field(profile, 'realName')).toHaveAttribute('readonly', '');
    expect(await updates(backend)).toEqual([expect.objectContaining({ username: '', weixin: 'new_wx' })]);

    await profile.locator('.header-edit').click();
    await field(profile, 'realName').fill('林小晓');
    await backend.script({ path: '/api/user/update', delayMs: 800, passThrough: true });
    // Both clicks run inside one page call, and the 800 ms delay keeps the first save pending
    // during the second. The total of 2 below is the refused save plus one from this pair.
    await profile.locator('.header-edit').evaluate((b: HTMLElement) => (b.click(), b.click()));
    await expectToast(page, '更新成功');
    await expect(screen(page, 'page-settings').locator('.header-name')).toHaveText('林小晓');
    expect(await updates(backend)).toHaveLength(2);
  });

  test('a new avatar shows at once, reaches the centre without a toast and goes out with the next save', async ({ page, backend }) => {
    const { profile } = await openProfile(page, backend);
    await expect(field(profile, 'realName')).toHaveValue('林晓');
    // Queues the camera result before the sheet opens, since the simulated device has to have its
    // answer ready when the picture is requested.
    await page.evaluate(() => (window as any).lumoraDevice.next('camera.getPicture', { resolve: '/img/test/photo.jpg' }));
    await profile.locator('.avatar-row').click();
    const sheet = inFront(page, 'ion-action-sheet.action-style');
    await expect(sheet.locator('button')).toHaveText(['从手机相机选择', '取消']);
    await sheet.locator('button', { hasText: '从手机相机选择' }).click();
    await expect(profile.locator('.profile-avatar')).toHaveAttribute('src', /\/img\/avatar\/upload-1001-1\.jpg$/);
    // The centre lies hidden below this screen.
    await expect(page.locator('page-settings .header-avatar')).toHaveAttribute('src', /\/img\/avatar\/upload-1001-1\.jpg$/);
    // count() reads the DOM at this moment. A retrying toHaveCount(0) could wait for a toast to
    // disappear and so miss it.
    expect(await page.locator('ion-toast').count()).toBe(0);

    await profile.locator('.header-edit').click();
    await profile.locator('.header-edit').click();
    await expectToast(page, '更新成功');
    // The upload alone sent no profile update; the new path leaves with this save, again without
    // the /img/ prefix.
    expect((await updates(backend))[0].icon).toBe('avatar/upload-1001-1.jpg');
  });

  test('reached through the sign-in, the title-bar back returns to the centre, the device back to the sign-in', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await entry(settings, '我的资料').click();
    await signIn(page);
    let profile = screen(page, 'page-personal');
    await expect(profile).toBeVisible();
    // Device back pops a single screen, which uncovers the sign-in that led here. The title-bar
    // back in the second half removes both.
    await hardwareBack(page);
    await expect(screen(page, 'page-login')).toBeVisible();

    // Loads the app anew, and the row has to lead to the sign-in again for signIn to find its
    // form.
    await page.goto('/');
    const again = await openSettings(page);
    await entry(again, '我的资料').click();
    await signIn(page);
    profile = screen(page, 'page-personal');
    await expect(profile).toBeVisible();
    await profile.locator('lumora-root-back').click();
    await expect(screen(page, 'page-settings')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
  });
});
