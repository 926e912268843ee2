import type { Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';
import { demoUser, fillSignIn, openServiceList, openServicesMenu, settled } from './steps';

// Three demo users on one browser: Priya has TKD, DDL and KKU (TKD first), Amit only DDL,
// Suresh an unnamed PTL first and then DDL.
const priya = demoUser('priya.nair');
const amit = demoUser('amit.verma');

/** Bodies posted to `path` from now on. */
function bodiesTo(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

async function chooseTerminal(page: Page, locCode: string, name: string) {
  await page.getByTestId('terminal-strip').click();
  await page.getByTestId(`terminal-${locCode}`).click();
  await page.getByTestId('confirm-popup-confirm').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText(name);
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

test('a second user on the same browser starts with their own terminal and details', async ({
  app: page,
}) => {
  await fillSignIn(page, priya);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD TUGHLAKA...');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await chooseTerminal(page, 'KKU', 'ICD KANAKPUR...');
  await expect(page.getByText(`Hi..${priya.empName}`).first()).toBeVisible();

  // The app ends without a sign-out; the next user signs in on the same browser.
  await page.reload();
  const details = bodiesTo(page, '/contractorDetails/');
  const inProgress = bodiesTo(page, '/fetchDetails1/');
  await fillSignIn(page, amit);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByText(`Hi..${amit.empName}`).first()).toBeVisible();
  expect(details.map((b) => JSON.parse(b).location)).not.toContain('KKU');

  await openServicesMenu(page);
  await openServiceList(page, 'in-progress-fmlm', 'In Progress FMLM Services');
  expect(inProgress.length).toBeGreaterThan(0);
  for (const body of inProgress) {
    expect(JSON.parse(body)).toMatchObject({ location: 'DDL', contractor: amit.cntrCode });
  }
  await expect(page.getByText('No Data !')).toHaveCount(0);
  await settled(page);

  // Priya again: Amit's terminal is not hers, so she starts at her own first terminal.
  await page.reload();
  await fillSignIn(page, priya);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD TUGHLAKA...');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByText(`Hi..${priya.empName}`).first()).toBeVisible();
});

test('an unnamed first terminal: the strip asks for a terminal, and the one picked stays', async ({
  app: page,
}) => {
  const suresh = demoUser('suresh.patil');
  await fillSignIn(page, suresh);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('terminal-strip-choose')).toHaveText('Choose your terminal');
  await expect(page.getByText('You Are at Terminal :')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'dashboard-no-terminal');

  const lists = bodiesTo(page, '/userDynamicLocation/');
  await chooseTerminal(page, 'DDL', 'ICD DADRI');
  // The choice loads the terminals again; that load keeps it.
  await expect.poll(() => lists.length).toBe(1);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByText(`Hi..${suresh.empName}`).first()).toBeVisible();

  // And through a restart and a new sign-in of the same user.
  await page.reload();
  await fillSignIn(page, suresh);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
});
