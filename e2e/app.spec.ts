import { expect, test } from './fixtures';

test.describe('the app shell', () => {
  test('an unknown path shows the error page', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page.locator('.adm-nav-bar-title')).toHaveText('错误');
    await expect(page.getByText('未找到页面，请联系管理人员')).toBeVisible();
  });

  test('a normal launch opens the splash screen location', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splashScreen$/);
  });
});
