import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, keepScreenshot } from './fixtures';

/** Smallest side of a touch target, in CSS pixels (points). */
export const MIN_TARGET = 44;

/** Waits until no CSS animation or transition runs and the layout has had a frame to settle. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // React Native's own animations (modal slides, layout animations) run on timers.
  await page.waitForTimeout(400);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

export type ControlProblem = { control: string; problem: string };

/**
 * Controls without a text of their own (icons, pictures) on the visible part of the page:
 * each needs a role, a name for the screen reader and a target of at least 44 by 44.
 * Controls covered by a dialog or outside the window are left out.
 */
export async function iconOnlyControlProblems(page: Page): Promise<ControlProblem[]> {
  return page.evaluate((min) => {
    // Icon fonts draw their glyphs from the private use area.
    const visibleText = (el: Element) =>
      (el.textContent ?? '').replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],button,a[href],[tabindex="0"]',
      ),
    );
    const problems: { control: string; problem: string }[] = [];
    for (const el of controls) {
      if (!(el instanceof HTMLElement)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (cx < 0 || cy < 0 || cx > window.innerWidth || cy > window.innerHeight) continue;
      const top = document.elementFromPoint(cx, cy);
      if (top && !el.contains(top) && !top.contains(el)) continue;
      if (visibleText(el) !== '') continue;
      const name = el.getAttribute('aria-label') ?? '';
      const id = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      if (!['button', 'link', 'tab', 'checkbox', 'switch', 'a'].includes(role)) {
        problems.push({ control: id, problem: `no role (${role})` });
      }
      if (name.trim() === '') problems.push({ control: id, problem: 'no accessibility label' });
      if (rect.width < min - 0.5 || rect.height < min - 0.5) {
        problems.push({
          control: `${id} "${name}"`,
          problem: `target ${Math.round(rect.width)}x${Math.round(rect.height)}`,
        });
      }
    }
    return problems;
  }, MIN_TARGET);
}

/**
 * Text and background pairs that the app's palette prescribes even though they fall short of
 * the contrast ratio axe asks for; any other pair below the ratio is a finding.
 */
export const PALETTE_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#00cf2f', where: 'white on green: selected tab, Confirm, Submit' },
  { fg: '#ffffff', bg: '#ff3d3d', where: 'white on checkRed: Cancel' },
  { fg: '#ff3d3d', bg: '#ffffff', where: 'checkRed on white: time left, input errors' },
  { fg: '#ffffff', bg: '#b6d0e2', where: 'white tab labels on the list tab strip' },
  { fg: '#ffffff', bg: '#7393b3', where: 'white tab label on the strip highlight' },
  { fg: '#4169e1', bg: '#f2f2f2', where: 'royalBlue link on the footer' },
  { fg: '#838ba8', bg: '#ffffff', where: 'blueLight small dates on white' },
  { fg: '#ff2b2b', bg: '#f9e5ea', where: 'red Logout on its light red button' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isPalettePair(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any.find((check) => check.data)?.data ?? {}) as ContrastData;
  return PALETTE_PAIRS.some(
    (pair) => pair.fg === data.fgColor?.toLowerCase() && pair.bg === data.bgColor?.toLowerCase(),
  );
}

/**
 * react-native-web keeps `aria-modal` on a dialog layer while another dialog covers it and
 * takes its role away; browsers ignore `aria-modal` without a dialog role, so only that
 * attribute on such a covered layer is let through, and only while a dialog is shown.
 */
function isCoveredModalLayer(
  node: { html: string; all: { message: string }[]; none: { message: string }[] },
  dialogShown: boolean,
): boolean {
  const faults = [...node.all, ...node.none].map((check) => check.message);
  return (
    dialogShown &&
    /^<div[^>]*aria-modal="true"/.test(node.html) &&
    !/\srole="/.test(node.html.slice(0, node.html.indexOf('>'))) &&
    faults.length > 0 &&
    faults.every((message) => /aria-modal="true"/.test(message))
  );
}

/** Serious and critical findings of axe on the page as it is shown. */
export async function seriousAxeViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  const dialogShown = (await page.locator('[role="dialog"][aria-modal="true"]').count()) > 0;
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isPalettePair(n)) } : v,
    )
    .map((v) =>
      v.id === 'aria-allowed-attr'
        ? { ...v, nodes: v.nodes.filter((n) => !isCoveredModalLayer(n, dialogShown)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
}

/**
 * Settles the page, keeps its picture as `<name>-<factor>.png` and checks it: no serious or
 * critical axe finding, every icon-only control named, with a role and a 44 by 44 target.
 */
export async function checkScreen(page: Page, name: string, factor: string) {
  await settled(page);
  await keepScreenshot(page, `screens-${name}-${factor}`);
  expect.soft(await seriousAxeViolations(page), `axe on ${name} at ${factor}`).toEqual([]);
  expect
    .soft(await iconOnlyControlProblems(page), `icon controls on ${name} at ${factor}`)
    .toEqual([]);
}

/** Opens a home stack route by name through the tab bar's navigation object. */
export async function openHomeRoute(page: Page, route: string) {
  await page.getByTestId('tab-HomeStack').click();
  const opened = await page.evaluate((name) => {
    const el = document.querySelector('[data-testid="tab-HomeStack"]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber'));
    type Nav = { navigate?: (route: string, params: object) => void };
    type Fiber = { memoizedProps?: { navigation?: Nav }; return?: Fiber };
    let fiber: Fiber | undefined = key ? (el as unknown as Record<string, Fiber>)[key] : undefined;
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (navigate) {
        navigate('HomeStack', { screen: name });
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, route);
  expect(opened, `route ${route} opened`).toBe(true);
}
