import type { Page } from '@playwright/test';

import { demoUsers, type SeedUser } from '../simulator/seed';
import { expect } from './fixtures';

/** The demo user whose user id starts with `prefix`, with the password now in force. */
export function demoUser(prefix: string): SeedUser {
  const found = demoUsers(process.env).find((u) => u.userId.startsWith(prefix));
  if (!found) throw new Error(`no demo user ${prefix}`);
  return found;
}

/** Waits until no CSS animation or transition is running (sheets slide, dialogs fade). */
export async function settled(page: Page): Promise<void> {
  // A spinner's endless pulse never ends: only animations that do are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Types the user's id and password into the login form. */
export async function fillSignIn(page: Page, user: SeedUser): Promise<void> {
  await page.getByTestId('login-user-id').fill(user.userId);
  await page.getByTestId('login-password').fill(user.password);
}

/** Signs in and waits for the dashboard to settle at `terminal`. */
export async function signIn(page: Page, user: SeedUser, terminal = 'ICD DADRI'): Promise<void> {
  await fillSignIn(page, user);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('terminal-strip-name')).toHaveText(terminal);
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** Opens the services menu from the dashboard. */
export async function openServicesMenu(page: Page): Promise<void> {
  await page.getByTestId('tile-services-list').click();
}

/** Opens a list from the services menu (`menu-<route>`) and waits for its load. */
export async function openServiceList(page: Page, route: string, title: string): Promise<void> {
  await page.getByTestId(`menu-${route}`).click();
  await expect(
    page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}
