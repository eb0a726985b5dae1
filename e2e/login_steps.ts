// The app's own login, as a user goes through it: the splash's agreement, the account, the password.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Logged in as the one-company account, in the language chosen at the login. */
export async function logIn(page: Page, english: boolean): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '我已阅读，同意进入' }).click();
  await expect(page).toHaveURL(/\/login$/);
  if (english) {
    await page.getByRole('button', { name: '切换语言' }).click();
    await page.locator('.switch-language').getByRole('button', { name: 'English' }).click();
    await page.getByPlaceholder('Please Enter Username/Phone Number').fill('packer');
    await page.getByPlaceholder('Please Enter Your Password').fill('Viver@2024');
    await page.getByRole('checkbox', { name: 'I have read and agree to the' }).check();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  } else {
    await page.getByPlaceholder('请输入账号/手机号').fill('packer');
    await page.getByPlaceholder('请输入您的密码').fill('Viver@2024');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();
  }
  await expect(page).toHaveURL(/\/$/);
  // The main tabs have loaded what they load on opening (the session is stored by then).
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await page.waitForLoadState('networkidle');
}
