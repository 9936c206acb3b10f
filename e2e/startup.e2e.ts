import { expect, openDashboard, openMenuEntry, test } from './fixtures';

test.describe('start-up', () => {
  test('comes up on the splash with the title, the policy and no errors', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    const debugLines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') debugLines.push(m.text());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    await expect(page).toHaveTitle('Corvane Group of Colleges');
    const csp = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(debugLines.some((l) => l.startsWith('Push ') && l.includes('inert'))).toBe(true);
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible({
      timeout: 8000,
    });
    expect(problems).toEqual([]);
  });

  test('starts even when the preference store cannot be read', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage is off');
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('navigation', () => {
  // The aborted chunk is reported by the browser when the import fails.
  test.use({ expectedErrors: [/Failed to fetch dynamically imported module/] });

  test('a page whose code cannot load keeps a loader with back, and loads on the next opening', async ({
    page,
  }) => {
    // Cut off from the start, so the page's code cannot arrive ahead of time either.
    await page.route('**/assets/support_page-*.js', (route) => route.abort());
    await openDashboard(page);
    await openMenuEntry(page, 'Support');
    await expect(page.getByRole('status', { name: 'Loading' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeInViewport();

    await page.unroute('**/assets/support_page-*.js');
    await openMenuEntry(page, 'Support');
    await expect(page.getByText('Follow Us On')).toBeVisible();
  });
});
