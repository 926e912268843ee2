/*
 * Checks the signed-out start in a browser: the first screen, a direct link to a login form, and
 * the load order of banner and script. The first test takes the `app` fixture without navigating,
 * while the other two open `page` at the simulator's address themselves.
 */
import { expect, keepScreenshot, test } from './fixtures';

test('the app starts on the signed-out side', async ({ app }) => {
  await expect(app.getByText('Sign In', { exact: true }).first()).toBeVisible();
  await keepScreenshot(app, 'login');
});

test('the path "/forgot-password" opens the second login form', async ({ page, sim }) => {
  // A locator is looked up again at each use, so it can be built before the page is opened.
  const signIn = page.getByText('Sign In', { exact: true }).filter({ visible: true });
  await page.goto(sim.url + '/forgot-password');
  await expect(signIn).toHaveCount(1);
  await expect(page).toHaveURL(sim.url + '/forgot-password');
});

test("the page's banner is drawn before the app's script is asked for", async ({ page, sim }) => {
  await page.goto(sim.url + '/');
  await expect(page.getByTestId('login-user-id')).toBeVisible();
  const [banner, script] = await page.evaluate(() =>
    ['transportation-logistics', '/_expo/static/js/web/index-'].map((name) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(name)) as
        PerformanceResourceTiming | undefined;
      return entry ? { start: entry.startTime, end: entry.responseEnd } : undefined;
    }),
  );
  expect(banner).toBeDefined();
  // Equal times pass: a script requested at 120 ms may follow a banner that ended at 120 ms.
  expect(script!.start).toBeGreaterThanOrEqual(banner!.end);
});
