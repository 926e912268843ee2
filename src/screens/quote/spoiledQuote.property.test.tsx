// The quote form opened with a request spoiled in any member: one form group per
// container, amounts typed, a bid sent and its reply read.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { containersOf } from '@/services/records';
import { readRequest } from '@/test/fixtures';
import { oddValue, spoiledRequest } from '@/test/arbitraries';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import SubmitQuoteScreen from './SubmitQuoteScreen';
import { waitForGone } from '@/test/waitForGone';

// The no-op subscription keeps hardware back out of the runs. With `isPlatformBack` false, the
// leave guard takes a GO_BACK for the app's own and lets it through, so the form can close without
// the discard popup.
jest.mock('@/components/platform/backHandler', () => ({
  onHardwareBack: () => () => {},
  isPlatformBack: () => false,
}));

const t = setUpServiceTests();

const CONTRACTOR_INFO = {
  CntrMstr: [
    {
      cntrCode: 'C001',
      cntrLocBidderInfoCollection: { CntrLocBidderInfo: [{ empEmail: 'RAVI@EXAMPLE' }] },
    },
  ],
};

test('any request opens a form with one group per container, and a bid of it is sent', async () => {
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => {});
  await fc.assert(
    fc.asyncProperty(spoiledRequest, oddValue, async (request, reply) => {
      // The window stays open through the test.
      const data = readRequest({
        ...request,
        quoteSubmitEndTime: new Date(Date.now() + 3600_000).toISOString(),
      });
      // The service is shared by all the runs, so its list is emptied here; otherwise the count of
      // one below would include bids of earlier runs.
      t.service.received.length = 0;
      t.service.answer(() => ({ json: reply }));
      const utils = renderScreen(SubmitQuoteScreen, {
        route: 'submit-quote',
        otherRoutes: ['available-request'],
        initialRoute: 'available-request',
        auth: { contractor_info: CONTRACTOR_INFO },
      });
      await act(async () => utils.navigation.navigate('submit-quote', { data }));
      // A request without containers still gets one bare entry from `quoteEntries`, so at least
      // one group is expected: 0 containers give 1 group, 3 give 3.
      const groups = Math.max(1, containersOf(data).length);
      for (let i = 1; i <= groups; i += 1) {
        fireEvent.changeText(screen.getByTestId(`quote-amount-${i}`), '100');
      }
      expect(screen.getByTestId('quote-amount-' + groups)).toBeTruthy();
      expect(screen.queryByTestId('quote-amount-' + (groups + 1))).toBeNull();
      fireEvent.press(screen.getByTestId('quote-submit'));
      fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
      // The odd value comes back as the reply, yet exactly one bid must go out and the popup must
      // close.
      await waitFor(() => expect(t.service.received).toHaveLength(1));
      await waitForGone('confirm-popup-confirm');
      utils.unmount();
    }),
    { numRuns: 25 },
  );
  // Comparing the messages themselves, not their number, makes a failure print what was complained
  // about.
  expect(complaints.mock.calls.map((c) => String(c[0]))).toEqual([]);
  complaints.mockRestore();
});
