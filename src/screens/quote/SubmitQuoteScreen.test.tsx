/*
 * Drives the quote form from typing to sending and leaving, with the available list beneath it so
 * that closing the form has a visible result. Requests go to a local service whose answers each
 * test chooses, including late, refused and lost ones. Outcomes are read from the notices
 * collected in order, the current route, the store and the requests the service received. Hardware
 * and browser back are simulated through a mocked back handler, and the tests of the bidding
 * window run on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openContainer, openRequest, quoteRecord } from '@/test/fixtures';
import { setLogSink } from '@/services/log';
import { onNotice } from '@/services/notice';
import { configureTransport } from '@/services/transport';
import { NIL, type OpenRequest, type ServiceRequest } from '@/services/records';
import { type LocalService, startLocalService } from '@/test/localService';
import { RemindersProvider } from '@/components/RemindersProvider';
import { renderScreen } from '@/test/renderScreen';
import SubmitQuoteScreen, { QUOTE_UNCONFIRMED } from './SubmitQuoteScreen';
import { itemAt } from '@/test/itemAt';

// The hardware back button: the latest listener gets the press first. A go-back
// made while `mockPlatformBack.now` is set stands for the browser's back.
const mockBackListeners: (() => boolean)[] = [];
/**
 * An object, so that tests can change the flag the mock reads. Jest lifts jest.mock above the
 * other statements and lets its factory refer to outer variables only if their names start with
 * "mock".
 */
const mockPlatformBack = { now: false };
// The factory only creates functions; they read the outer variables when called, by which time
// those are initialised.
jest.mock('@/components/platform/backHandler', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackListeners.push(handler);
    // Unsubscribing removes the handler by identity, so the remaining ones keep their order.
    return () => mockBackListeners.splice(mockBackListeners.indexOf(handler), 1);
  },
  isPlatformBack: () => mockPlatformBack.now,
}));
function pressHardwareBack(): boolean {
  // Works on a copy, because reverse changes an array in place and a handler may unsubscribe
  // during the press. The newest handler runs first and "some" stops at the first that returns
  // true; false means that no handler took the press.
  return [...mockBackListeners].reverse().some((handler) => handler());
}

const CONTRACTOR_INFO = {
  CntrMstr: [
    {
      cntrCode: 'C001',
      cntrLocBidderInfoCollection: {
        CntrLocBidderInfo: [{ empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE', empName: 'Ravi' }],
      },
    },
  ],
};

/**
 * The location code "DDL" is what the form sends when it later asks the service for the request's
 * details.
 */
const LOCATION = {
  locCode: 'DDL',
  locName: 'ICD DADRI',
  cntrCode: 'C001',
  empEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE',
};

/**
 * Relative to the moment of the call, so the bidding window does not depend on the date of the
 * run.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();

/**
 * Three containers that differ on purpose: the first is complete, the second has no commodity and
 * type "GL", the third has no gateway port. The window ends in 30 hours, so the form does not
 * close by itself. Overrides replace whole members: passing requestToContainers swaps the full
 * container list.
 */
function threeContainers(overrides: Partial<OpenRequest> = {}): OpenRequest {
  return openRequest({
    requestId: 334,
    sequenceNum: '00DDLX24031300000374',
    quoteSubmitEndTime: inHours(30),
    requestToContainers: {
      ContainerDtls: [
        openContainer({ containerNum: 'DRVU0000001' }),
        openContainer({ containerNum: 'DRVU0000002', commodity: NIL, containerType: 'GL' }),
        openContainer({ containerNum: 'DRVU0000003', gatewayPort: NIL as unknown as string }),
      ],
    },
    ...overrides,
  });
}

let notices: string[];
let undo: (() => void)[];

beforeEach(() => {
  notices = [];
  // Both calls return a function that takes the registration back, and afterEach runs them.
  // Otherwise a listener from an earlier test would go on collecting. The empty sink keeps
  // expected failures out of the test output.
  undo = [onNotice((n) => notices.push(n.text)), setLogSink(() => {})];
});
afterEach(() => {
  undo.forEach((u) => u());
  // Some tests switch to fake timers. Restoring here, not at their end, also covers a test that
  // fails halfway.
  jest.useRealTimers();
});

/** The form on top of the available list, as the list opens it. */
async function openForm(data: ServiceRequest) {
  const utils = renderScreen(SubmitQuoteScreen, {
    route: 'submit-quote',
    otherRoutes: ['available-request'],
    initialRoute: 'available-request',
    auth: { contractor_info: CONTRACTOR_INFO, selected_location: LOCATION },
  });
  // Navigates from the list instead of starting on the form, so there is a screen to go back to
  // and the guard against leaving can be observed.
  await act(async () => utils.navigation.navigate('submit-quote', { data }));
  // Reads the route at each call, so it can be used before and after a navigation.
  const onList = () => utils.navigation.getCurrentRoute()?.name === 'available-request';
  return { ...utils, onList };
}

const amount = (id: number) => screen.getByTestId(`quote-amount-${id}`);
const total = () => screen.getByTestId('quote-total');
/**
 * Replaces the input's whole text in one go, as a paste would; it does not add to what is there.
 */
const type = (id: number, text: string) => fireEvent.changeText(amount(id), text);

describe('form content and checks', () => {
  test('one group per container, the running total and the overview', async () => {
    await openForm(threeContainers());
    expect(screen.getByTestId('form-group-3')).toBeTruthy();
    expect(screen.queryByTestId('form-group-4')).toBeNull();
    expect(screen.getByText('C001')).toBeTruthy();
    expect(screen.getByText('RAVI.KUMAR@CONTRACTOR.EXAMPLE')).toBeTruthy();
    expect(total()).toHaveTextContent('0');
    type(1, '100');
    type(2, '200');
    type(3, '50');
    expect(total()).toHaveTextContent('350');
    // "007" counts as 7: 100 + 7 + 50 = 157. Emptying the third amount then counts it as 0, which
    // leaves 107.
    type(2, '007');
    expect(total()).toHaveTextContent('157');
    type(3, '');
    expect(total()).toHaveTextContent('107');
    expect(screen.getByTestId('container-number-2').props.value).toBe('DRVU0000002');
  });

  test('an amount takes digits and one point with two decimals; anything else is refused', async () => {
    await openForm(threeContainers());
    type(1, '1');
    // Each refused text is the complete new content. The input must stay at "1" and give one
    // notice per attempt, hence six in all.
    for (const refused of ['1,', '1,500', '1a', '1e5', '-1', '1 ']) type(1, refused);
    expect(amount(1).props.value).toBe('1');
    expect(notices).toEqual(Array(6).fill('Please enter the amount in digits only'));
    type(1, '100.1');
    type(1, '100.10');
    type(1, '100.105');
    // "100.1" and "100.10" are both accepted and kept as typed; the third decimal of "100.105" is
    // refused, so the last accepted text remains.
    expect(amount(1).props.value).toBe('100.10');
    // The first six notices belong to the refusals above, so only what came after them is
    // compared.
    expect(notices.slice(6)).toEqual(['Please enter the amount with at most two decimals']);
    type(2, '200.20');
    type(3, '1');
    // 100.10 + 200.20 + 1 gives "301.3": the total drops the trailing zero, although the amounts
    // keep theirs.
    expect(total()).toHaveTextContent('301.3');
  });

  test('container rows: no "Commodity" for the null marker, type as its code, weight with a zero', async () => {
    await openForm(threeContainers());
    // Limited to one group, since the same row labels occur in every container.
    const row = (id: number, label: string) =>
      within(screen.getByTestId(`form-group-${id}`)).queryByLabelText(label);
    expect(row(1, 'Commodity')).toBeTruthy();
    expect(row(2, 'Commodity')).toBeNull();
    expect(row(2, 'Gateway Port')).toBeTruthy();
    expect(row(3, 'Gateway Port')).toBeNull();
    expect(screen.getAllByText('GL').length).toBeGreaterThan(0);
    expect(screen.queryByText('GENERAL')).toBeNull();
    expect(screen.getAllByText('0.50-10').length).toBe(3);
  });

  test('typing 0 shows the error at once and again as a notice on "Submit"', async () => {
    // A single container, so that no other empty amount can cause a notice of its own on submit.
    await openForm(threeContainers({ requestToContainers: { ContainerDtls: [openContainer()] } }));
    type(1, '0');
    expect(screen.getByTestId('quote-error-1')).toHaveTextContent(
      'Quote amount must be greater than 0',
    );
    fireEvent.press(screen.getByTestId('quote-submit'));
    expect(notices).toEqual(['Quote amount must be greater than 0']);
    // A valid amount removes the error at once, without another submit.
    type(1, '5');
    expect(screen.queryByTestId('quote-error-1')).toBeNull();
  });

  test('an empty first amount gives "Please Enter quote amount" and no confirmation', async () => {
    await openForm(threeContainers());
    // Only the first amount is left empty, so the single notice must come from that one.
    type(2, '100');
    type(3, '100');
    fireEvent.press(screen.getByTestId('quote-submit'));
    expect(notices).toEqual(['Please Enter quote amount']);
    expect(screen.queryByText('you want to submit the quotes')).toBeNull();
  });
});

describe('sending the quote to a local service', () => {
  // One service is started for the whole block. Each test gets a fresh connection, an empty
  // request log and a default answer of success, which it may replace before sending.
  let service: LocalService;
  let disconnect: () => void;
  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // Empties the existing array in place, so the service goes on recording into the same one.
    service.received.length = 0;
    service.answer(() => ({ json: { Status: 'Successful' } }));
    disconnect = service.connect();
  });
  afterEach(() => disconnect());

  // Stops with the confirmation open; the test presses "Confirm" itself and so controls when the
  // request leaves. The amounts are shown as typed, while the total is the number 100.10 + 7 +
  // 200.20 = 307.3.
  async function fillAndConfirm() {
    type(1, '100.10');
    type(2, '007');
    type(3, '200.20');
    fireEvent.press(screen.getByTestId('quote-submit'));
    expect(screen.getByText('you want to submit the quotes')).toBeTruthy();
    // The confirmation says what is sent: each container's amount and the total.
    const summary = within(screen.getByTestId('quote-summary'));
    expect(summary.getByText('DRVU0000002')).toBeTruthy();
    expect(
      [1, 2, 3, 'total'].map((id) => summary.getByTestId(`quote-summary-${id}`).props.children),
    ).toEqual(['100.10', '007', '200.20', '307.3']);
  }

  test('posts the bid in member order, stores the request and goes back to the list', async () => {
    const data = threeContainers();
    const { store, onList } = await openForm(data);
    await fillAndConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(onList()).toBe(true));

    expect(service.received).toHaveLength(1);
    expect(itemAt(service.received, 0).path).toBe('/submitQuote/');
    // Compares the raw text, not a parsed object, so the order of the members is checked as well.
    // Container amounts travel as typed, such as "007", and only the total is calculated.
    expect(itemAt(service.received, 0).body).toBe(
      JSON.stringify({
        HdrId: 334,
        sequenceNum: '00DDLX24031300000374',
        contractor: 'C001',
        quoteAmount: '307.3',
        gst_num: '',
        contractorEmail: 'RAVI.KUMAR@CONTRACTOR.EXAMPLE',
        containerWise: {
          ContainerWiseQuote: ['100.10', '007', '200.20'].map((quoteAmount, i) => ({
            sequence_num: '00DDLX24031300000374',
            hdr_id: 334,
            quoteAmount,
            container_num: `DRVU000000${i + 1}`,
            contractor: 'C001',
          })),
        },
      }),
    );
    expect(notices).toEqual(['Quote Submitted Successfully']);
    // The stored entry is the request the form was opened with, not the bid that was sent.
    expect(store.getState().AuthReducer.submit_data).toEqual([data]);
  });

  test('a placed quote clears the star of its request only', async () => {
    const later = new Date(Date.now() + 3600_000).toISOString();
    await AsyncStorage.setItem(
      'stars:RAVI',
      JSON.stringify([
        { sequenceNum: '00DDLX24031300000374', endTime: later },
        { sequenceNum: 'OTHER', endTime: later },
      ]),
    );
    // The form reaches the stars through the provider, so it has to be rendered inside one here.
    function Starred(props: React.ComponentProps<typeof SubmitQuoteScreen>) {
      return (
        <RemindersProvider>
          <SubmitQuoteScreen {...props} />
        </RemindersProvider>
      );
    }
    // Set up by hand instead of through openForm, because it needs the wrapper and a signed-in
    // user. The id is given in lower case, while the stars are stored under its upper-case form.
    const utils = renderScreen(Starred, {
      route: 'submit-quote',
      otherRoutes: ['available-request'],
      initialRoute: 'available-request',
      auth: {
        contractor_info: CONTRACTOR_INFO,
        selected_location: LOCATION,
        userData: { userId: 'ravi', password: 'p', base64Credentials: 'x' },
      },
    });
    await act(async () => utils.navigation.navigate('submit-quote', { data: threeContainers() }));
    await fillAndConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    // The star is removed from storage asynchronously, so storage itself is polled until only the
    // other request's star is left.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('stars:RAVI'))!)).toEqual([
        { sequenceNum: 'OTHER', endTime: later },
      ]),
    );
  });

  test('a second "Confirm" while the first is on its way sends nothing', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver from here on; the empty function
    // before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.answer(async () => {
      await held;
      return { json: { Status: 'Successful' } };
    });
    const { onList } = await openForm(threeContainers());
    await fillAndConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    // Waits until the request has reached the service, so the presses below surely happen while it
    // is on its way.
    await waitFor(() => expect(service.received).toHaveLength(1));
    const confirmButton = screen.getByTestId('confirm-popup-confirm');
    expect(within(confirmButton).getByText('Sending…')).toBeTruthy();
    expect(confirmButton.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(confirmButton);
    fireEvent.press(confirmButton);
    // Neither "Cancel" nor the back button closes it while the quote is on its way.
    fireEvent.press(screen.getByTestId('confirm-popup-cancel'));
    // True means the press was taken, so it does not go on to leave the screen, even though the
    // popup stays open.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('you want to submit the quotes')).toBeTruthy();
    release();
    await waitFor(() => expect(onList()).toBe(true));
    // Counted after the reply has been handled, so a request sent late by the extra presses would
    // show up too.
    expect(service.received).toHaveLength(1);
  });

  // A refusal is a proper reply and gives the form's notice alone. An HTTP error is reported first
  // in general terms and then by the form, so two notices are expected in that order.
  test.each([
    ['a refusal', { json: { Status: 'Failed' } }, ['Failed to submit quote']],
    [
      'an HTTP 500 text',
      { status: 500, text: 'oops' },
      ['Something went wrong...', 'Failed to submit quote'],
    ],
  ])('%s keeps the user on an empty form', async (_name, reply, expected) => {
    service.answer(() => reply);
    const { onList } = await openForm(threeContainers());
    await fillAndConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(notices).toEqual(expected));
    expect(onList()).toBe(false);
    expect(screen.queryByText('you want to submit the quotes')).toBeNull();
    // After a known failure the amounts are cleared and the total returns to 0, but the form stays
    // open for a new attempt.
    expect(amount(1).props.value).toBe('');
    expect(amount(2).props.value).toBe('');
    expect(total()).toHaveTextContent('0');
  });

  describe('a send whose reply is lost asks the service whether the quote was stored', () => {
    let restoreTimeLimit: () => void;
    // Set by answerLost and called after every test in this block, so each of them has to call
    // answerLost first.
    let releaseHeld: () => void;
    beforeEach(() => {
      // Shortens the time limit to 300 ms, so the timeout cases end quickly. The returned function
      // puts the former limit back.
      restoreTimeLimit = configureTransport({ timeoutMs: 300 });
    });
    afterEach(() => {
      // Lets held replies finish, so that none is left pending at the service when the next test
      // starts.
      releaseHeld();
      restoreTimeLimit();
    });

    /** `submitQuote` times out or drops; `requestDetails` lists the request as `stored` says. */
    function answerLost(lost: 'timeout' | 'drop', check: 'stored' | 'not stored' | 'lost') {
      const held = new Promise<void>((resolve) => (releaseHeld = resolve));
      const ownQuote = quoteRecord({ sequenceNum: '00DDLX24031300000374' });
      service.answer((call) => {
        // A drop throws inside the service. A timeout holds back a reply that would have been
        // successful, so the sender gives up without knowing that.
        const lose = () => {
          if (lost === 'drop') throw new Error('connection dropped');
          return { hold: held, json: { Status: 'Successful' } };
        };
        // The send is lost in every case; "check" only decides what happens to the question that
        // follows it.
        if (call.path === '/submitQuote/') return lose();
        if (check === 'lost') return lose();
        // The request comes back with this contractor's quote in its submitted list, or with an
        // empty list. That list is how the form can tell whether the lost send was stored.
        const request = threeContainers({
          quoteToQuotes: { QuoteSubmittedDtls: check === 'stored' ? [ownQuote] : [] },
        });
        return { json: { RequestDtls: [request] } };
      });
    }

    // The notice about the lost send has already been shown when the check finds the quote, so it
    // precedes the success notice.
    test.each([
      ['times out', 'timeout', 'Request timed out. Please try again.'],
      ['drops', 'drop', 'Something went wrong...'],
    ] as const)(
      'a stored quote whose send %s is reported as submitted',
      async (_n, lost, notice) => {
        answerLost(lost, 'stored');
        const data = threeContainers();
        const { store, onList } = await openForm(data);
        await fillAndConfirm();
        fireEvent.press(screen.getByText('Confirm'));
        await waitFor(() => expect(onList()).toBe(true));
        expect(notices).toEqual([notice, 'Quote Submitted Successfully']);
        // Exactly one send, then one question for the location "DDL". The quote is not posted a
        // second time.
        expect(service.received.map((c) => [c.path, c.body])).toEqual([
          ['/submitQuote/', expect.any(String)],
          ['/requestDetails/', JSON.stringify({ location: 'DDL' })],
        ]);
        expect(store.getState().AuthReducer.submit_data).toEqual([data]);
      },
    );

    test('a quote the service did not store takes the failure path', async () => {
      answerLost('drop', 'not stored');
      const { onList } = await openForm(threeContainers());
      await fillAndConfirm();
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() =>
        expect(notices).toEqual(['Something went wrong...', 'Failed to submit quote']),
      );
      // The send and the check. An answer of "not stored" does not trigger another send; the user
      // has to submit again.
      expect(service.received).toHaveLength(2);
      expect(onList()).toBe(false);
      expect(screen.queryByText('you want to submit the quotes')).toBeNull();
      expect(amount(1).props.value).toBe('');
    });

    test('when the check is lost too, the amounts stay and the user is told to look first', async () => {
      answerLost('timeout', 'lost');
      const { onList } = await openForm(threeContainers());
      await fillAndConfirm();
      fireEvent.press(screen.getByText('Confirm'));
      // One notice for the lost send, one for the lost check, and then the form's own. Waiting for
      // all three makes sure the form has finished deciding.
      await waitFor(() => expect(notices).toHaveLength(3));
      expect(notices).toEqual([
        'Request timed out. Please try again.',
        'Request timed out. Please try again.',
        QUOTE_UNCONFIRMED,
      ]);
      expect(onList()).toBe(false);
      expect(screen.queryByText('you want to submit the quotes')).toBeNull();
      // The outcome is unknown here, so the amounts are kept, unlike after a definite failure,
      // which empties the form.
      expect(amount(1).props.value).toBe('100.10');
    });
  });

  test('a reply after the user has left shows its notice and moves no screen', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.answer(async () => {
      await held;
      return { json: { Status: 'Successful' } };
    });
    const { navigation, onList, routesShown } = await openForm(threeContainers());
    await fillAndConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(service.received).toHaveLength(1));
    // A go-back made by code, with the platform flag off, passes the guard at once, so the user is
    // on the list while the request is still open.
    await act(async () => navigation.goBack());
    expect(onList()).toBe(true);
    // The route alone would not reveal a second move that ended on the list again; the number of
    // routes shown does.
    const shownBefore = routesShown.length;
    release();
    await waitFor(() => expect(notices).toEqual(['Quote Submitted Successfully']));
    expect(onList()).toBe(true);
    expect(routesShown.length).toBe(shownBefore);
  });
});

describe('bidding window', () => {
  // The last column is the time in milliseconds by which the form must have closed. A window that
  // ended before opening still takes 1000 ms: the form closes on the first tick, not while it is
  // being opened.
  test.each([
    ['ends while the user types', 5, 5000],
    ['had already ended', -1, 1000],
  ])('when the window %s the form closes with a notice', async (_name, seconds, wait) => {
    // Fake timers replace Date as well, so they must be on before the end time is worked out; the
    // form's clock and the end time then move together.
    jest.useFakeTimers();
    const end = new Date(Date.now() + seconds * 1000).toISOString();
    const { onList } = await openForm(threeContainers({ quoteSubmitEndTime: end }));
    type(1, '100');
    await act(async () => {
      // Stops one second short of the expected moment. With a 5 second window that is 4000 ms and
      // the form must still be open; the next second closes it. For the ended window this step
      // advances by 0.
      jest.advanceTimersByTime(wait - 1000);
    });
    expect(onList()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onList()).toBe(true);
    expect(notices).toEqual(["Can't place bid now. Timer is Expired!"]);
    // An amount was typed, yet closing on expiry does not ask whether to discard it.
    expect(screen.queryByText('You want to discard the submit quote')).toBeNull();
  });
});

describe('the window at the top of the form', () => {
  test('shows the time left and the stage, which moves on the clock', async () => {
    jest.useFakeTimers();
    // The window ends in 10 minutes 30 seconds. One second later the form shows 00:10:29 and
    // "Closing soon"; after another 30 seconds 9:59 is left and the stage is "Closing", so the
    // change falls between those two times.
    await openForm(
      threeContainers({
        quoteSubmitStartTime: new Date(Date.now() - 3600_000).toISOString(),
        quoteSubmitEndTime: new Date(Date.now() + 10 * 60_000 + 30_000).toISOString(),
      }),
    );
    // Limited to the top part of the form, where both the time left and the stage are shown.
    const top = within(screen.getByTestId('quote-overview'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(top.getByTestId('quote-time-left')).toHaveTextContent('Time Left: 00:10:29');
    expect(top.getByTestId('window-stage')).toHaveTextContent('Closing soon');
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(top.getByTestId('window-stage')).toHaveTextContent('Closing');
  });
});

describe('leave guard', () => {
  test('the back arrow leaves at once', async () => {
    const { onList } = await openForm(threeContainers());
    type(1, '100');
    // The header arrow counts as a deliberate exit: it does not ask, even with an amount typed.
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(onList()).toBe(true);
  });

  test('the hardware back opens the discard popup; "Cancel" keeps the amounts; "Discard" leaves', async () => {
    const { onList } = await openForm(threeContainers());
    type(1, '100');
    await act(async () => pressHardwareBack());
    expect(screen.getByText('You want to discard the submit quote')).toBeTruthy();
    expect(onList()).toBe(false);
    // With the popup open, a second back press closes the popup and keeps the form with its
    // amounts. It does not count as agreeing to discard.
    await act(async () => pressHardwareBack());
    expect(screen.queryByText('You want to discard the submit quote')).toBeNull();
    expect(amount(1).props.value).toBe('100');

    await act(async () => pressHardwareBack());
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    expect(onList()).toBe(true);
  });

  test('the hardware back closes the confirmation instead of opening the discard popup', async () => {
    await openForm(threeContainers());
    type(1, '1');
    type(2, '2');
    type(3, '3');
    fireEvent.press(screen.getByTestId('quote-submit'));
    // One press must do one thing: close the confirmation. If it also reached the form's own
    // handler, the discard popup would appear.
    await act(async () => pressHardwareBack());
    expect(screen.queryByText('you want to submit the quotes')).toBeNull();
    expect(screen.queryByText('You want to discard the submit quote')).toBeNull();
  });

  test("the browser's back asks first and closes popups, as the hardware back does", async () => {
    const { navigation, onList } = await openForm(threeContainers());
    type(1, '100');
    const browserBack = async () => {
      // The flag is on only while the go-back runs, which is what sets the browser's back apart
      // from a go-back made by code. The finally block resets it even if the navigation throws, so
      // later tests are not affected.
      mockPlatformBack.now = true;
      try {
        await act(async () => navigation.goBack());
      } finally {
        mockPlatformBack.now = false;
      }
    };
    await browserBack();
    expect(onList()).toBe(false);
    expect(screen.getByText('You want to discard the submit quote')).toBeTruthy();
    // The browser's back is cancelled again, but this time it closes the popup, so back presses
    // alternate between asking and returning to the form.
    await browserBack();
    expect(screen.queryByText('You want to discard the submit quote')).toBeNull();
    expect(amount(1).props.value).toBe('100');
    await browserBack();
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    expect(onList()).toBe(true);
  });

  test('any other removal is cancelled and asks first', async () => {
    const { navigation, onList } = await openForm(threeContainers());
    // Replacing the whole navigation state would remove the form without any back press. The guard
    // holds it back as well, even though no amount has been typed.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'available-request' }] }));
    expect(onList()).toBe(false);
    expect(screen.getByText('You want to discard the submit quote')).toBeTruthy();
  });
});
