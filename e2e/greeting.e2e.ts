import { expect, test } from './fixtures';
import { demoUser, fillSignIn } from './steps';

// A demo user with a single terminal, so the details are asked once.
const user = demoUser('amit.verma');

test('the greeting keeps its height while the contractor details are on their way', async ({
  app: page,
  sim,
}) => {
  // Long enough that a loaded machine still draws the greeting before the details arrive.
  await sim.control('fault', {
    endpoint: 'contractorDetails',
    fault: 'delay',
    ms: 8000,
    count: 3,
  });
  await fillSignIn(page, user);
  await page.getByTestId('sign-in').click();

  const header = page.getByText('Contractor', { exact: true }).locator('..');
  await expect(page.getByText('Hi..', { exact: true })).toBeVisible();
  const before = (await header.boundingBox())!.height;

  await expect(page.getByText(`Hi..${user.empName}`)).toBeVisible({ timeout: 30_000 });
  const after = (await header.boundingBox())!.height;
  expect(before).toBe(after);
});
