// Helpers of the fault journeys: signing in, the notices seen, pull-to-refresh,
// and the problems (page errors, unhandled rejections) a page reports.
import type { Locator, Page } from '@playwright/test';

import type { SeedUser } from '../../simulator/seed';
import { expect } from '../fixtures';
import { demoUser, fillSignIn as fillSignInOf, signIn as signInOf } from '../steps';

/** Amit works at DDL only, so the dashboard settles at once. */
export const user = demoUser('amit.verma');

export const FAILED = 'Something went wrong...';
export const TIMED_OUT = 'Request timed out. Please try again.';

/**
 * Records every short text that enters the page, so that a notice replaced or
 * hidden again at once is still seen. Call before the page is opened.
 */
export async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __texts: string[] }).__texts = seen;
    const push = (text: string | null) => {
      if (text && text.length < 200 && !seen.includes(text)) seen.push(text);
    };
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) push(node.textContent);
      node.childNodes.forEach(walk);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') push(r.target.textContent);
        r.addedNodes.forEach(walk);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function textsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __texts: string[] }).__texts]);
}

export async function forgetTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __texts: string[] }).__texts.length = 0;
  });
}

/** Waits until the text has entered the page (it may have left again). */
export async function expectSeen(page: Page, text: string): Promise<void> {
  await expect.poll(() => textsSeen(page), { message: `"${text}" shown` }).toContain(text);
}

/** Page errors and unhandled rejections, collected from the start. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Uncaught \(in promise\)|Unhandled/i.test(m.text())) {
      problems.push(`console: ${m.text()}`);
    }
  });
  return problems;
}

export async function fillSignIn(page: Page, who: SeedUser = user): Promise<void> {
  await fillSignInOf(page, who);
}

export async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('terminal-strip-name')).toHaveText('ICD DADRI');
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

export async function signIn(page: Page): Promise<void> {
  await signInOf(page, user);
}

export async function openMenu(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tile-services-list').click();
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
}

export async function noLoader(page: Page): Promise<void> {
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 25_000 });
}

export const visible = (locator: Locator) => locator.filter({ visible: true });

export async function back(page: Page): Promise<void> {
  await visible(page.getByTestId('header-back')).click();
}

/**
 * Pull-to-refresh of the list on screen. The web build draws no pull gesture, so
 * this calls the list's own refresh handler, as the gesture would.
 */
export async function pullToRefresh(page: Page, testId = 'request-list'): Promise<void> {
  const pulled = await page.evaluate((id) => {
    const lists = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    const el = lists.find((l) => (l as HTMLElement).checkVisibility());
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber'));
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return?: Fiber };
    let fiber: Fiber | undefined = key ? (el as unknown as Record<string, Fiber>)[key] : undefined;
    while (fiber) {
      const refresh = fiber.memoizedProps?.onRefresh;
      if (typeof refresh === 'function') {
        refresh();
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, testId);
  expect(pulled, 'a list with pull-to-refresh is on screen').toBe(true);
}

/** Opens an in-progress service's details from the services menu. */
export async function openInProgress(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-in-progress-fmlm').click();
  await noLoader(page);
}

export const inProgressEntry = (page: Page, serial: string) =>
  page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: `00000${serial}` });

export async function moreDetails(page: Page, serial: string): Promise<void> {
  await inProgressEntry(page, serial).getByText('More Details', { exact: true }).click();
  await expect(page.getByText(new RegExp(`^Seq: 00DDL.\\d{6}00000${serial}$`))).toBeVisible();
}

export const containerCard = (page: Page, containerNum: string): Locator =>
  page
    .getByTestId(/^container-\d+$/)
    .filter({ has: page.getByText(containerNum, { exact: true }) });
