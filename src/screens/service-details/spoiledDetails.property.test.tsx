// The details screen drawn from a reloaded record spoiled in any member: the
// reload ends, the cards are drawn, and every section opens.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { awardedRequest, terminalFixture } from '@/test/fixtures';
import { spoiledRequest } from '@/test/arbitraries';
import { renderScreen } from '@/test/renderScreen';
import { setUpServiceTests } from '@/test/serviceTests';
import ServiceDetailsScreen from './ServiceDetailsScreen';
import { waitForGone } from '@/test/waitForGone';

const t = setUpServiceTests();

test('any spoiled record of the service is drawn and its sections open', async () => {
  const shown = awardedRequest();
  // React's complaints (two cards under one key, which may drop one of them).
  const complaints = jest.spyOn(console, 'error').mockImplementation(() => {});
  await fc.assert(
    fc.asyncProperty(spoiledRequest, async (spoilt) => {
      const record = { ...spoilt, sequenceNum: shown.sequenceNum };
      t.service.answer((call) =>
        call.path.includes('retrievePDFFMLM')
          ? { json: { success: 'FAILURE', Response: '' } }
          : { json: { RequestDtls: [record], ShippingLine: [] } },
      );
      const { unmount } = renderScreen(ServiceDetailsScreen, {
        route: 'service-details',
        params: { data: shown },
        auth: { selected_location: terminalFixture },
      });
      await waitForGone('loader');
      expect(screen.getByTestId('container-cards')).toBeTruthy();
      for (const toggle of screen.queryAllByTestId(/-toggle$/)) fireEvent.press(toggle);
      expect(screen.getByTestId('container-cards')).toBeTruthy();
      unmount();
    }),
    { numRuns: 25 },
  );
  expect(complaints.mock.calls.map((c) => String(c[0]))).toEqual([]);
  complaints.mockRestore();
});
