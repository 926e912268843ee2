// Builds and figures of a run live outside the work tree (lint and git never see them).
import os from 'node:os';
import path from 'node:path';

export const WORK_DIR = process.env.BENCH_WORK ?? path.join(os.tmpdir(), 'dravik-bench');
