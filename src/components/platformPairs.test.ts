import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');
const checked = readFileSync(join(__dirname, 'platformPairs.ts'), 'utf8');

/** Every platform form under src/, as the path platformPairs.ts imports it by. */
function forms(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return forms(path);
    if (!/\.(web|native)\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    const from = relative(__dirname, path).replace(/\.tsx?$/, '');
    // Forms of this folder by their relative path, the others by the `@/` alias.
    if (from.startsWith('..')) return [`@/${relative(SRC, path).replace(/\.tsx?$/, '')}`];
    return [`./${from}`];
  });
}

test('every platform form is checked against its module', () => {
  const missing = forms(SRC).filter((form) => !checked.includes(`from '${form}'`));
  expect(missing).toEqual([]);
  // An empty walk would let the check above pass without testing anything.
  expect(forms(SRC).length).toBeGreaterThan(0);
});
