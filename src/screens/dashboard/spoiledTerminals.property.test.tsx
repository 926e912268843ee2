// The dashboard and its terminal picker drawn from terminal lists and contractor
// details of any shape.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { oddValue, spoiledTerminal } from '@/test/arbitraries';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import DashboardScreen from './DashboardScreen';
import { waitForGone } from '@/test/waitForGone';

const t = setUpServiceTests();

/**
 * Entries come from spoiledTerminal about four times in five and from oddValue otherwise; the list
 * holds zero to four of them, so an empty one is drawn too.
 */
const terminals = fc.array(fc.oneof({ weight: 4, arbitrary: spoiledTerminal }, oddValue), {
  maxLength: 4,
});
/**
 * About half of the details are a bare odd value; the others wrap a generated list in a contractor
 * record.
 */
const details = fc.oneof(
  oddValue,
  terminals.map((list) => ({
    CntrMstr: [{ cntrCode: 'SGRL', cntrLocBidderInfoCollection: { CntrLocBidderInfo: list } }],
  })),
);

test('any terminal list and contractor details are drawn, and the picker opens', async () => {
  // Errors printed to the console are recorded across the 40 runs and must come to none at the
  // end.
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => {});
  await fc.assert(
    fc.asyncProperty(fc.oneof(terminals, oddValue), details, async (list, info) => {
      t.service.answer((call) =>
        call.path.includes('userDynamicLocation')
          ? { json: { CntrLocBidderInfo: list } }
          : { json: info },
      );
      const { unmount } = renderScreen(DashboardScreen, {
        route: 'home',
        auth: {
          isLogin: true,
          userData: { userId: 'RAVI.KUMAR', password: 'pw', base64Credentials: 'cmF2aTpwdw==' },
          selected_location: {},
        },
        otherRoutes: ['services-list', 'self-help', 'empty', 'contact-us'],
      });
      await waitForGone('loader');
      // The picker may already be open, over the strip.
      const strip = screen.queryByTestId('terminal-strip');
      if (strip) fireEvent.press(strip);
      // Hidden elements count, so a strip covered by an open picker is still found; exactly one of
      // its two forms must exist.
      expect(
        screen.queryAllByTestId(/^terminal-strip-(name|choose)$/, { includeHiddenElements: true }),
      ).toHaveLength(1);
      // The library's automatic cleanup follows a whole test, not a property run, so each run
      // takes down its own screen.
      unmount();
    }),
    { numRuns: 40 },
  );
  expect(complaints.mock.calls.map((c) => String(c[0]))).toEqual([]);
  complaints.mockRestore();
});
