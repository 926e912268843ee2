/*
 * Blocks the script that holds the signed-in screens, checks that an error with "Try again" takes
 * their place, and then lifts the block to see the app recover. The route and the console listener
 * must be in place before sign-in, and the route must be gone before "Try again" is pressed.
 */
import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, fillSignIn, settled } from './steps';

const user = demoUser('amit.verma');
// The signed-in screens come as a script of their own.
const SIGNED_IN_SCRIPT = /\/signedInApp-[0-9a-f]+\.js$/;

test('signed-in screens that cannot be fetched show "Try again", which fetches them again', async ({
  page,
  sim,
  problems,
}) => {
  const errorLines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errorLines.push(m.text());
  });
  const fetched: string[] = [];
  await page.route(SIGNED_IN_SCRIPT, (route) => {
    fetched.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto(sim.url + '/');
  await fillSignIn(page, user);
  await page.getByTestId('sign-in').click();

  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByTestId('try-again')).toBeVisible();
  // An empty list would mean that the pattern matched no request and the error screen had some
  // other cause.
  expect(fetched.length).toBeGreaterThan(0);
  expect(errorLines.some((l) => l.startsWith('❌') && l.includes('could not be shown'))).toBe(true);
  await settled(page);
  await keepScreenshot(page, 'recovery-signed-in-failed');

  // Back on line: "Try again" fetches the script and opens the dashboard, still signed in.
  await page.unroute(SIGNED_IN_SCRIPT);
  await page.getByTestId('try-again').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('try-again')).toHaveCount(0);
  expect(problems).toEqual([]);
});
