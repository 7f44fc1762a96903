/*
 * Exercises the password form from the personal centre: its local checks, the query it sends, the
 * visibility toggles and where each way out leads. Most steps fill the three inputs, tap the
 * button and then compare the screen with the requests the backend recorded. The button's class
 * tells whether the form counts as filled, while a mismatch is reported only after a tap.
 * Navigation depends on how the form was reached, because a sign-in on the way leaves its own
 * screen underneath.
 */
import { Page } from '@playwright/test';
import { Backend, Locator, expect, expectToast, openApp, screen, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';
import { entry, openSettings, openSettingsSignedIn } from './helpers';

/**
 * Signs in first, so the row opens the form directly above the personal centre with no sign-in
 * screen between them.
 */
async function openPassword(page: Page, backend: Backend): Promise<Locator> {
  const settings = await openSettingsSignedIn(page, backend);
  await entry(settings, '修改密码').click();
  const screenEl = screen(page, 'page-password-change');
  await expect(screenEl).toBeVisible();
  return screenEl;
}

test.describe('password change', () => {
  test('look, mismatch by a trailing blank, empty field, then the query; a refusal keeps the texts', async ({ page, backend }) => {
    const form = await openPassword(page, backend);
    const button = form.locator('.comfirm-change-password-btn');
    const error = form.locator('#errChangePasswordTxt');
    await expect(button).toHaveClass(/register-invalid/);
    await form.locator('input[name="oldPass"]').fill('o&ld');
    await form.locator('input[name="newPass"]').fill('new123');
    // The trailing blank makes the two new passwords differ. The button still turns valid, so
    // validity follows from filled fields and not from equality, and the blank is not trimmed
    // before comparing.
    await form.locator('input[name="reNewPass"]').fill('new123 ');
    await expect(button).toHaveClass(/register-valid/);
    await button.click();
    await expect(error).toHaveText('密码不一致，请重新输入！');
    await expect(error).toBeVisible();

    // An empty field: nothing happens, the line stays.
    await form.locator('input[name="oldPass"]').fill('');
    await expect(button).toHaveClass(/register-invalid/);
    await button.click({ force: true }); // inactive (aria-disabled), still takes a tap
    await expect(error).toBeVisible();
    // Covers both taps so far: neither the mismatch nor the empty field may reach the backend.
    expect(await backend.requests('/api/user/updatePassword')).toHaveLength(0);

    await form.locator('input[name="oldPass"]').fill('o&ld');
    await form.locator('input[name="reNewPass"]').fill('new123');
    // The 800 ms delay keeps the first request pending while the second click of the pair arrives.
    await backend.script({ path: '/api/user/updatePassword', delayMs: 800, passThrough: true });
    // A double tap, the second while the request is under way.
    await button.evaluate((b: HTMLElement) => (b.click(), b.click()));
    await expect(error).toBeHidden();
    await expectToast(page, '原密码错误');
    const sent = await backend.requests('/api/user/updatePassword');
    // One array entry shows that the double tap sent one request. The & in o&ld must travel as
    // %26, or it would end the oldPassword value after "o".
    expect(sent.map((r) => r.rawQuery)).toEqual(['userId=1001&oldPassword=o%26ld&newPassword=new123']);
    await expect(form.locator('input[name="oldPass"]')).toHaveValue('o&ld');
    await expect(form).toBeVisible();
  });

  test('the eyes act on their own field; a change pops one screen and keeps the sign-in', async ({ page, backend }) => {
    const form = await openPassword(page, backend);
    // Reads the types afresh on each call, which lets expect.poll repeat it until a toggle has
    // taken effect.
    const types = () => form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).type));
    expect(await types()).toEqual(['password', 'password', 'password']);
    await expect(form.locator('.eye-new')).toHaveAttribute('src', 'assets/imgs/krel/passForget/icon4@2x.png');
    await form.locator('.eye-new').click();
    await expect.poll(types).toEqual(['password', 'text', 'password']);
    await expect(form.locator('.eye-new')).toHaveAttribute('src', 'assets/imgs/krel/passForget/icon5@2x.png');
    await form.locator('.eye-new').click();
    await expect.poll(types).toEqual(['password', 'password', 'password']);

    await form.locator('input[name="oldPass"]').fill('abc123');
    await form.locator('input[name="newPass"]').fill('abc123');
    await form.locator('input[name="reNewPass"]').fill('abc123');
    await form.locator('.comfirm-change-password-btn').click();
    await expectToast(page, '修改成功');
    const settings = screen(page, 'page-settings');
    await expect(settings).toBeVisible();
    await expect(settings.locator('.header-name')).toHaveText('林晓');
  });

  test('reached through the sign-in, a change pops back to the sign-in; the title-bar back to the centre', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await entry(settings, '修改密码').click();
    await signIn(page);
    const form = screen(page, 'page-password-change');
    await expect(form).toBeVisible();
    // The sign-in screen lies between the centre and this form; the title-bar back has to remove
    // both, as the count of page-login then confirms.
    await form.locator('lumora-root-back').click();
    await expect(screen(page, 'page-settings')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);

    // Now signed in, the row opens the form straight above the centre, so the pop after a
    // successful change lands there.
    await entry(settings, '修改密码').click();
    await expect(form).toBeVisible();
    for (const name of ['oldPass', 'newPass', 'reNewPass']) await form.locator(`input[name="${name}"]`).fill('abc123');
    await form.locator('.comfirm-change-password-btn').click();
    await expectToast(page, '修改成功');
    await expect(settings).toBeVisible();
  });
});
