/*
 * Runs the page rewrite on small HTML strings: the deferred tag must give way to a starter that
 * keeps the script's address, and unsuitable pages must throw.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { entryScriptOf, startAfterBanner } from './webEntry';

const SRC = '/_expo/static/js/web/index-0123abcd.js';
const page = (body: string) =>
  `<html><body><div id="web-splash"><img class="banner" src="/b.jpg"></div>${body}</body></html>`;

test('the deferred script becomes one started after the banner, at the same address', () => {
  const before = page(`<div id="root"></div><script src="${SRC}" defer></script>`);
  const after = startAfterBanner(before);
  assert.doesNotMatch(after, /<script src=/);
  // Splitting yields one piece more than there are matches, so two pieces mean the address occurs
  // once.
  assert.equal(after.split(SRC).length - 1, 1);
  assert.equal(entryScriptOf(before), SRC);
  assert.equal(entryScriptOf(after), SRC);
});

test('a page without exactly one deferred script, or without the banner, is refused', () => {
  const one = `<script src="${SRC}" defer></script>`;
  // The last page has its one script but no banner; both causes share one message.
  for (const html of [page(''), page(one + one), `<html><body>${one}</body></html>`]) {
    assert.throws(() => startAfterBanner(html), /expected one deferred script/);
  }
});
