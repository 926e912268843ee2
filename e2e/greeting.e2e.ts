import { demoUsers } from '../simulator/seed';
import { expect, test } from './fixtures';

// A demo user with a single terminal, so the details are asked once.
const user = demoUsers(process.env).find((u) => u.userId.startsWith('amit.verma'))!;

test('the greeting keeps its height while the contractor details are on their way', async ({
  app: page,
  sim,
}) => {
  await sim.control('fault', { endpoint: 'contractorDetails', fault: 'delay', ms: 3000 });
  await page.getByTestId('login-user-id').fill(user.userId);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('sign-in').click();

  const header = page.getByText('Contractor', { exact: true }).locator('..');
  await expect(page.getByText('Hi..', { exact: true })).toBeVisible();
  const before = (await header.boundingBox())!.height;

  await expect(page.getByText(`Hi..${user.empName}`)).toBeVisible();
  const after = (await header.boundingBox())!.height;
  expect(before).toBe(after);
});
