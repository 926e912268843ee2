import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, fillSignIn, settled } from './steps';

// A demo user with three terminals: TKD (a long name) comes first, then DDL and KKU.
const user = demoUser('priya.nair');

test('sign in, choose a terminal, open the services menu, come back remembered', async ({
  app: page,
  sim,
}) => {
  const asked = async (endpoint: string) =>
    ((await sim.control('received', { endpoint })) as { received: unknown[] }).received.length;
  await expect(page.getByTestId('sign-in')).toBeVisible();
  await keepScreenshot(page, 'login');

  await fillSignIn(page, user);
  await page.getByTestId('remember-user-id').click();
  await expect(page.getByTestId('remember-user-id')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('sign-in').click();

  // The dashboard settles at the first terminal, its name cut to 12 characters.
  await expect(page.getByText(`Hi..${user.empName}`).first()).toBeVisible();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD TUGHLAKA...');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'dashboard');
  // The first terminal was chosen, so the list and the details were each asked twice.
  await expect.poll(() => asked('userDynamicLocation')).toBe(2);
  await expect.poll(() => asked('contractorDetails')).toBe(2);

  // The picker offers the other two terminals and finds one by a lower-case search.
  await page.getByTestId('terminal-strip').click();
  await expect(page.getByTestId('change-terminal-current')).toHaveText(
    'Current Location: ICD TUGHLAKABAD NEW DELHI',
  );
  await expect(page.getByTestId('terminal-DDL')).toBeVisible();
  await expect(page.getByTestId('terminal-KKU')).toBeVisible();
  await expect(page.getByTestId('terminal-TKD')).toHaveCount(0);
  await page.getByTestId('change-terminal-search').fill('dadri');
  await expect(page.getByTestId('terminal-KKU')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'terminal-picker');

  await page.getByTestId('terminal-DDL').click();
  await expect(
    page.getByText('Are you sure you want to change your terminal to ICD DADRI?'),
  ).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'terminal-confirm');
  await page.getByTestId('confirm-popup-confirm').click();
  await expect(page.getByTestId('change-terminal-current')).toHaveCount(0);
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // "Customer Movement" opens the menu of the six lists.
  await page.getByTestId('tile-services-list').click();
  await expect(page.getByText('Customer Movement', { exact: true }).last()).toBeVisible();
  for (const title of [
    'Available Requests',
    'Submitted Requests',
    'Pending for Acceptance Request',
    'In Progress FMLM Services',
    'Running Vehicles',
    'Completed FMLM Services',
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await settled(page);
  await keepScreenshot(page, 'services-menu');

  // After a restart the login form shows the remembered user id, ticked.
  await page.reload();
  await expect(page.getByTestId('login-user-id')).toHaveValue(user.userId);
  await expect(page.getByTestId('remember-user-id')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('login-password')).toHaveValue('');

  // Signing in again keeps the terminal chosen before the restart: one list, one details call.
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/userDynamicLocation/' || path === '/contractorDetails/') calls.push(path);
  });
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect.poll(() => calls.length).toBe(2);
  expect(calls.sort()).toEqual(['/contractorDetails/', '/userDynamicLocation/']);
});

test('"Forgot Password?" shows a second form that signs in the same way', async ({ app: page }) => {
  await page.getByTestId('forgot-password').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // Two login forms can be in the page at once, so the visible one is picked. The locator is
  // resolved at each use and still works after going back and forth below.
  const second = page.getByTestId('login-user-id').locator('visible=true');
  await expect(second).toHaveCount(1);
  // On the second form the link changes nothing; one step back is the first form.
  await page.getByTestId('forgot-password').locator('visible=true').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // A single step must leave the address; had the second press added a history entry, the page
  // would still be on /forgot-password.
  await page.goBack();
  await expect(page).not.toHaveURL(/forgot-password/);
  await page.getByTestId('forgot-password').locator('visible=true').click();
  await expect(page).toHaveURL(/\/forgot-password$/);

  await second.fill(user.userId);
  await page.getByTestId('login-password').locator('visible=true').fill(user.password);
  await page.getByTestId('sign-in').locator('visible=true').click();
  await expect(page.getByText(`Hi..${user.empName}`).first()).toBeVisible();
});

test('a refused sign-in shows the refusal text and keeps the form', async ({ app: page }) => {
  await page.getByTestId('login-user-id').fill(user.userId);
  await page.getByTestId('login-password').fill('wrong');
  await page.getByTestId('sign-in').click();
  await expect(page.getByText('Invalid User Id or Password')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('login-user-id')).toHaveValue(user.userId);
  // The refused password stays in its field, so the user can correct it without typing everything
  // again.
  await expect(page.getByTestId('login-password')).toHaveValue('wrong');
});

test('two presses in one go send one sign-in', async ({ app: page }) => {
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/FMLMLoginService')) logins.push(request.postData() ?? '');
  });
  await fillSignIn(page, user);
  // Both presses land before the page can redraw with the loader.
  await page.getByTestId('sign-in').evaluate((button) => {
    // Two clicks inside one evaluate run back to back in the same script. Separate Playwright
    // clicks would leave the page time to redraw between them.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(page.getByText(`Hi..${user.empName}`).first()).toBeVisible();
  // Counted only after the greeting, when a sign-in sent by the second press would already have
  // been recorded.
  expect(logins).toHaveLength(1);
});
