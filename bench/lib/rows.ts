// Where each benchmark leaves its rows for the runner to gather.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import type { Row } from './stats';
import { WORK_DIR } from './work';

export const OUT_DIR = path.join(WORK_DIR, 'rows');

export function writeRows(name: string, rows: Row[]): void {
  // With `recursive`, an existing folder is no error. Writing again under the same name replaces
  // the earlier rows.
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(path.join(OUT_DIR, `${name}.json`), JSON.stringify(rows, null, 2));
}

export function readRows(name: string): Row[] | undefined {
  const file = path.join(OUT_DIR, `${name}.json`);
  // `undefined` means that no file was left under this name, which differs from an empty list of
  // rows. A file with broken JSON throws.
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Row[]) : undefined;
}
