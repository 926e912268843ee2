/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { hideWebSplash, WEB_SPLASH_ID } from './webSplash.web';

/**
 * The test sits three folders below the project root, in src/components/platform, so three steps
 * up reach the folder holding both `public` and `src`.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

test.each([
  ['transportation-logistics.jpg', (address: string) => `src="${address}"`],
  ['logo.jpg', (address: string) => `url('${address}')`],
])('the web page draws %s from its exported address', (file, reference) => {
  const source = path.join('src', 'assets', 'images', file);
  // The hash covers the picture's bytes, so replacing the picture without updating the page's
  // address fails this test.
  const hash = createHash('md5')
    .update(readFileSync(path.join(ROOT, source)))
    .digest('hex');
  // For example, `src/assets/images/logo.jpg` becomes `/assets/src/assets/images/logo.<hash>.jpg`.
  const exported = `/assets/${source.replace(/\.jpg$/, `.${hash}.jpg`)}`;
  expect(page).toContain(reference(exported));
});

test('the page picture leaves after two frames, and only it', () => {
  jest.useFakeTimers();
  document.body.innerHTML = `<div id="${WEB_SPLASH_ID}"></div><div id="root"><p>app</p></div>`;
  hideWebSplash();
  expect(document.getElementById(WEB_SPLASH_ID)).not.toBeNull();
  // Fake frames are 16 ms apart, so 40 ms covers the two nested frames (32 ms).
  jest.advanceTimersByTime(40);
  expect(document.getElementById(WEB_SPLASH_ID)).toBeNull();
  expect(document.getElementById('root')?.textContent).toBe('app');
  // With the picture already gone, a second call must return without throwing.
  hideWebSplash();
  jest.useRealTimers();
});

test('a banner still arriving keeps the page picture until it is drawn, or has failed', () => {
  jest.useFakeTimers();
  for (const outcome of ['load', 'error']) {
    document.body.innerHTML = `<div id="${WEB_SPLASH_ID}"><img src="/banner.jpg"></div><div id="root"></div>`;
    const banner = document.querySelector('img')!;
    // An own property hides the element's built-in `complete`, which forces the branch that waits
    // for load or error.
    Object.defineProperty(banner, 'complete', { value: false });
    hideWebSplash();
    jest.advanceTimersByTime(100);
    // Pairing the result with the outcome makes a failure name the event it happened under.
    expect([outcome, document.getElementById(WEB_SPLASH_ID)]).not.toEqual([outcome, null]);
    banner.dispatchEvent(new Event(outcome));
    jest.advanceTimersByTime(40);
    expect([outcome, document.getElementById(WEB_SPLASH_ID)]).toEqual([outcome, null]);
  }
  jest.useRealTimers();
});
