// The fault matrix: every screen call under every injected fault. Each journey
// reaches the call, injects the fault, makes the call, checks the notice, the
// loader, the screen's rule for a failed reply and that nothing threw, then
// retries once the fault is gone.
import { expect, test } from '../fixtures';
import {
  FAILED,
  forgetTexts,
  noLoader,
  recordTexts,
  textsSeen,
  TIMED_OUT,
  watchProblems,
} from './journey';
import { FAULTS, type Fault, SCENARIOS } from './scenarios';

test.describe.configure({ mode: 'parallel' });

/** The transport notice a fault brings, if any. */
const NOTICE: Record<Fault, string | undefined> = {
  delay: undefined,
  http500: FAILED,
  empty: FAILED,
  notJson: FAILED,
  slow: TIMED_OUT,
  drop: FAILED,
};

SCENARIOS.forEach((scenario, row) => {
  FAULTS.forEach((fault, column) => {
    test(
      `${scenario.name} | ${fault}`,
      {
        annotation: {
          type: 'fault-matrix',
          description: [row, scenario.name, column, fault].join('|'),
        },
      },
      async ({ page, sim }) => {
        test.setTimeout(fault === 'slow' ? 90_000 : 60_000);
        const problems = watchProblems(page);
        await recordTexts(page);
        await page.goto(sim.url + '/');
        await scenario.reach(page);
        await forgetTexts(page);

        await sim.control('fault', {
          endpoint: scenario.endpoint,
          fault,
          // Chromium resends a request on each idle connection it holds (up to
          // six) when a reused one drops: drop those resends too.
          count: (scenario.count ?? 1) * (fault === 'drop' ? 7 : 1),
          ...(fault === 'delay' ? { ms: 1500 } : {}),
        });
        await scenario.act(page);

        const notice = NOTICE[fault];
        const noOtherNotice = async () => {
          const seen = await textsSeen(page);
          for (const other of [FAILED, TIMED_OUT]) {
            if (other !== notice) expect(seen, `no "${other}"`).not.toContain(other);
          }
        };
        if (fault === 'delay') {
          // The screen simply works late.
          await scenario.succeeded(page);
          await noOtherNotice();
        } else {
          if (notice) {
            await expect
              .poll(() => textsSeen(page), { timeout: 25_000, message: `"${notice}" shown` })
              .toContain(notice);
          }
          await noLoader(page);
          const applied = fault === 'slow';
          await scenario.failed(page, applied, fault === 'slow' || fault === 'drop');
          await noOtherNotice();
          await sim.control('faults/clear');
          await scenario.retry(page, applied);
        }
        expect(problems, 'no page errors or unhandled rejections').toEqual([]);
      },
    );
  });
});
