import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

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

export type TextProblem = { text: string; problem: string };

/**
 * Texts on the visible part of the page that run into one another, or that the layout cuts
 * (an ellipsis, a line clamp, a clipped box). Texts under a dialog are left out.
 */
export async function textLayoutProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const strip = (t: string) => t.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
    type Line = { el: HTMLElement; rect: DOMRect };
    const texts: HTMLElement[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || strip(node.textContent ?? '') === '' || texts.includes(el)) continue;
      if (el.closest('input,textarea,[aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      texts.push(el);
    }
    const onTop = (el: HTMLElement, r: DOMRect) => {
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return !!top && (el.contains(top) || top.contains(el));
    };
    const lines: Line[] = [];
    const problems: { text: string; problem: string }[] = [];
    for (const el of texts) {
      const range = document.createRange();
      range.selectNodeContents(el);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 1 && rect.height > 1 && onTop(el, rect)) lines.push({ el, rect });
      }
      const style = getComputedStyle(el);
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && onTop(el, el.getBoundingClientRect())) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          problems.push({ text: strip(el.textContent ?? ''), problem: 'cut' });
        }
      }
    }
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i];
        const b = lines[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Line boxes carry some leading: a touch of them is no overlap of the letters.
        if (w > 2 && h > 0.3 * Math.min(a.rect.height, b.rect.height)) {
          problems.push({
            text: `${strip(a.el.textContent ?? '')} / ${strip(b.el.textContent ?? '')}`,
            problem: 'overlap',
          });
        }
      }
    }
    return problems;
  });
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
  { fg: '#b4b4b5', bg: '#f8faff', where: 'gray "No Data !" on the page' },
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

/**
 * An icon control: its pressable area is at least 44 by 44 and centred on the drawn box,
 * which keeps the size the screen draws (`drawn`, in points, when given).
 */
export async function expectCentredTarget(target: Locator, drawn?: number) {
  const area = await target.boundingBox();
  const box = await target.locator('xpath=..').boundingBox();
  expect(area, 'area shown').not.toBeNull();
  expect(box, 'drawn box shown').not.toBeNull();
  expect(area!.width).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
  expect(area!.height).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
  expect(Math.abs(area!.x + area!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(1);
  expect(Math.abs(area!.y + area!.height / 2 - (box!.y + box!.height / 2))).toBeLessThan(1);
  if (drawn !== undefined) {
    expect(box!.width).toBeCloseTo(drawn, 0);
    expect(box!.height).toBeCloseTo(drawn, 0);
  }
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

export type CheckOptions = {
  /** Texts that the screen cuts by design (a line clamp of its own). */
  cutByDesign?: RegExp;
};

/**
 * Settles the page, keeps its picture as `<name>-<factor>.png` and checks it: no serious or
 * critical axe finding, every icon-only control named, with a role and a 44 by 44 target, and
 * no text that runs into another or is cut.
 */
export async function checkScreen(
  page: Page,
  name: string,
  factor: string,
  options: CheckOptions = {},
) {
  await settled(page);
  await keepScreenshot(page, `screens-${name}-${factor}`);
  expect.soft(await seriousAxeViolations(page), `axe on ${name} at ${factor}`).toEqual([]);
  expect
    .soft(await iconOnlyControlProblems(page), `icon controls on ${name} at ${factor}`)
    .toEqual([]);
  const texts = (await textLayoutProblems(page)).filter(
    (p) => !(p.problem === 'cut' && options.cutByDesign?.test(p.text)),
  );
  expect.soft(texts, `texts on ${name} at ${factor}`).toEqual([]);
}

/**
 * Opens a home stack route by name through the tab bar's navigation object. No control leads
 * to some routes; pressing the tab first would race its own pop to the top of the stack.
 */
export async function openHomeRoute(page: Page, route: string) {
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
