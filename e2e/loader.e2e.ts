// The loading spinner on the web: the browser moves its dots, so a wait costs the
// page no redrawing of its own while the reply it waits for is handled.
import { expect, test } from './fixtures';
import { demoUser, fillSignIn } from './steps';

test('the spinner of a held sign-in pulses without a change to the page', async ({ page, sim }) => {
  await page.goto(sim.url + '/');
  await fillSignIn(page, demoUser('amit.verma'));
  await sim.control('fault', { endpoint: 'FMLMLoginService', fault: 'delay', ms: 4000 });
  await page.getByTestId('sign-in').click();
  const spinner = page.getByTestId('spinner-BallPulseSync');
  await expect(spinner).toBeVisible();

  const seen = await spinner.evaluate(async (el) => {
    let changes = 0;
    const observer = new MutationObserver((records) => (changes += records.length));
    observer.observe(el, { subtree: true, attributes: true, childList: true });
    const dots = Array.from(el.children) as HTMLElement[];
    const place = () => dots.map((d) => getComputedStyle(d).transform).join(' ');
    const places = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      places.add(place());
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    observer.disconnect();
    return {
      changes,
      moved: places.size > 1,
      animations: dots.map((d) => d.getAnimations().length),
    };
  });
  expect(seen).toEqual({ changes: 0, moved: true, animations: [1, 1, 1] });
});

test('once the signed-in script is in, sign-in goes to the dashboard without a loading screen', async ({
  page,
  sim,
}) => {
  await page.goto(sim.url + '/');
  await fillSignIn(page, demoUser('amit.verma'));
  // The sign-in screen fetches the signed-in script by itself after a moment.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/signedInApp-')),
  );
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as unknown as { __fallbackSeen: boolean };
    w.__fallbackSeen = false;
    const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    // A loading screen between the two: neither the sign-in form nor the dashboard.
    new MutationObserver(() => {
      if (
        has('signed-in-loading') ||
        (has('loader') && !has('login-user-id') && !has('greeting'))
      ) {
        w.__fallbackSeen = true;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('greeting')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __fallbackSeen: boolean }).__fallbackSeen),
  ).toBe(false);
});
