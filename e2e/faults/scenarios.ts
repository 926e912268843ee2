// One scenario per screen call: how to reach the call, make it, what the screen
// shows after a failed reply, and how a retry succeeds once the fault is gone.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import {
  back,
  containerCard,
  expectDashboard,
  expectSeen,
  fillSignIn,
  inProgressEntry,
  moreDetails,
  noLoader,
  openInProgress,
  openMenu,
  pullToRefresh,
  signIn,
  visible,
} from './journey';

/**
 * The const assertion keeps the literal names, so Fault is the union of these six and a new entry
 * here widens the type.
 */
export const FAULTS = ['delay', 'http500', 'empty', 'notJson', 'slow', 'drop'] as const;
export type Fault = (typeof FAULTS)[number];

export interface Scenario {
  name: string;
  /** Endpoint faulted, and how many of its next calls. */
  endpoint: string;
  count?: number;
  /** Reaches the screen just before the call (the fault is set afterwards). */
  reach(page: Page): Promise<void>;
  /** Makes the call. */
  act(page: Page): Promise<void>;
  /**
   * The screen after a reply without its success marker, or a failed exchange.
   * `applied`: the service carried out the change although its reply came too
   * late (a reply slower than the limit); a screen that reloads then shows it.
   * `unreachable`: the exchange dropped or ran out of time.
   */
  failed(page: Page, applied: boolean, unreachable: boolean): Promise<void>;
  /** The retry once the fault is gone. */
  retry(page: Page, applied: boolean): Promise<void>;
  /** The screen when the call succeeds (a delayed reply). */
  succeeded(page: Page): Promise<void>;
}

const NO_DATA = 'No Data !';
/**
 * The visible filter matters because an assertion on one element fails when several match, and
 * hidden copies of the text would count as matches.
 */
const noData = (page: Page) =>
  expect(visible(page.getByText(NO_DATA, { exact: true }))).toBeVisible();
const cards = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);
/**
 * Pads a three-digit serial to the eight digits shown on the cards: '604' looks for "00000604".
 * The match is on part of the card's text, so the rest of the request number does not matter.
 */
export const withSerial = (page: Page, prefix: string, serial: string) =>
  cards(page, prefix).filter({ hasText: `00000${serial}` });

/**
 * A list screen of the services menu, opened again, whose load fails as a whole.
 * (The menu's background check may have loaded the list already; opening it once
 * first makes what the session holds the same in every run.) A load that cannot
 * reach the service shows the list loaded before.
 */
function listScenario(
  name: string,
  menu: string,
  endpoint: string,
  count: number,
  prefix: string,
  serial: string | undefined,
  failed: (page: Page) => Promise<void> = noData,
): Scenario {
  const loaded = async (page: Page) => {
    await noLoader(page);
    const entry = serial ? withSerial(page, prefix, serial) : cards(page, prefix);
    await expect(entry.first()).toBeVisible();
  };
  return {
    name,
    endpoint,
    count,
    async reach(page) {
      await openMenu(page);
      await page.getByTestId(menu).click();
      await loaded(page);
      await back(page);
      await expect(page.getByTestId(menu)).toBeVisible();
    },
    act: (page) => page.getByTestId(menu).click(),
    async failed(page, _applied, unreachable) {
      if (unreachable) await loaded(page);
      else await failed(page);
      // The search still works on what is shown.
      await visible(page.getByTestId('list-search')).fill('0000');
    },
    async retry(page) {
      await pullToRefresh(page);
      await noLoader(page);
      // A pull keeps the last search result on screen: search again.
      await visible(page.getByTestId('list-search')).fill('00000');
      await loaded(page);
    },
    succeeded: loaded,
  };
}

export const QUOTE_REQUEST = '604';

/**
 * Starts on the list of available requests and ends with the confirmation question open and
 * unanswered, so the caller decides when the quote is really sent.
 */
export async function openQuoteForm(page: Page) {
  await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toBeVisible();
  await withSerial(page, 'available-', QUOTE_REQUEST).getByTestId('add-quote').click();
  // count() below does not wait. Without this check it could answer 0 before the form is drawn,
  // and the loop would fill nothing.
  await expect(page.getByTestId('quote-amount-1')).toBeVisible();
  const amounts = page.locator('[data-testid^="quote-amount-"]');
  // Amount inputs are numbered from 1, hence the inclusive bound: with three inputs the loop fills
  // quote-amount-1, -2 and -3.
  for (let i = 1; i <= (await amounts.count()); i += 1) {
    await page.getByTestId(`quote-amount-${i}`).fill('1500');
  }
  await page.getByTestId('quote-submit').click();
  await expect(page.getByText('you want to submit the quotes')).toBeVisible();
}

async function quoteLeftList(page: Page) {
  await expect(page.getByText('Available Request', { exact: true })).toBeVisible();
  await noLoader(page);
  // A card must be on screen before the absence of 604 means anything; a list still empty would
  // pass the next check at once.
  await expect(cards(page, 'available-00').first()).toBeVisible();
  await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toHaveCount(0);
}

// Request 610 (import return, in process) has three containers and no vehicle;
// 616 (factory to park) has one 40' container with a vehicle, factory in recorded.
export const UNASSIGNED = 'FCIU9115211';
export const ASSIGNED = 'CSNU0482999';

/**
 * Runs the whole way from signing in to the service's details, so it needs a page on which nobody
 * has signed in yet. The wait for the container's card shows that the details have arrived.
 */
export async function openService(page: Page, serial: string, containerNum: string) {
  await openInProgress(page);
  await moreDetails(page, serial);
  await noLoader(page);
  await expect(containerCard(page, containerNum)).toBeVisible();
}

/**
 * Leaves the details for the list and enters them again, which makes the screen load the service
 * anew. It must be called while the details are open, since it begins with the back button.
 */
async function reopenService(page: Page, serial: string) {
  await back(page);
  await expect(inProgressEntry(page, serial)).toBeVisible();
  await moreDetails(page, serial);
  await noLoader(page);
}

/**
 * Works while the container still offers its add button, that is, while it has no vehicle. The
 * form is left filled but not sent, so that sending can be the faulted step.
 */
export async function fillVehicle(page: Page) {
  await containerCard(page, UNASSIGNED).getByTestId(/-add$/).click();
  await page.getByTestId('vehicle-num').fill('UP32AB1001');
  await page.getByTestId('driver-name').fill('RAJESH KUMAR');
  await page.getByTestId('driver-phone').fill('9876500011');
}

const vehicleShown = (page: Page) =>
  expect(containerCard(page, UNASSIGNED).getByTestId(/-vehicle-value$/)).toHaveText('UP32AB1001');

export async function openFactoryOutSheet(page: Page) {
  const card = containerCard(page, ASSIGNED);
  // The section may already be open, as on a retry, and another click on the toggle would fold it.
  // count() answers at once, so the card must be drawn before this function is called.
  if ((await card.getByTestId(/-factoryOut-update$/).count()) === 0) {
    await card.getByTestId(/-factory-toggle$/).click();
  }
  await card.getByTestId(/-factoryOut-update$/).click();
  await expect(page.getByTestId('sheet-factoryOut')).toBeVisible();
  await page.getByTestId('sheet-factoryOut-date').click();
  await page.getByTestId('sheet-factoryOut-picker-confirm').click(); // today
  await page.getByTestId('sheet-factoryOut-picker-confirm').click(); // this minute
}

const factoryOutUpdate = (page: Page) =>
  containerCard(page, ASSIGNED).getByTestId(/-factoryOut-update$/);
/** A time that did not reach the service waits on the row, with "Discard". */
const factoryOutDiscard = (page: Page) =>
  containerCard(page, ASSIGNED).getByTestId(/-factoryOut-discard$/);

/**
 * Ends at the question whether to take the line, without answering it. Both the scenario for the
 * list and the one for the confirmation use it, and the latter presses the confirm button itself.
 */
export async function openShippingConfirm(page: Page) {
  const card = containerCard(page, ASSIGNED);
  const update = card.getByTestId(/^shipping-line-update-/);
  // As with the factory section, the toggle is clicked only when the update control is not there
  // yet.
  if ((await update.count()) === 0) await card.getByTestId(/-privatePark-toggle$/).click();
  await update.click();
  const lines = page.getByTestId('shipping-line-row');
  await expect(lines.first()).toBeVisible();
  await page.getByPlaceholder('Search Line here').fill('north');
  // Waiting for exactly one row makes sure the search has taken effect; otherwise first() could
  // pick a line from the unfiltered list.
  await expect(lines).toHaveCount(1);
  await lines.first().click();
  await expect(
    page.getByText('you want to select NORTH STAR LINES as Shipping Line ?'),
  ).toBeVisible();
}

/**
 * A plain string has to match the whole text of the value, so the name and the code after the
 * hyphen are both checked.
 */
const shippingStored = (page: Page) =>
  expect(containerCard(page, ASSIGNED).getByTestId(/^shipping-line-.*-value$/)).toHaveText(
    'NORTH STAR LINES -NSL',
  );

export async function openDocuments(page: Page) {
  await openService(page, '616', ASSIGNED);
  await containerCard(page, ASSIGNED)
    .getByTestId(/-documents-toggle$/)
    .click();
  // The availability check and the download use the same endpoint. The button has to be there
  // before the fault is set, or the fault would hit the check instead of the download.
  await expect(page.getByTestId('document-3-download')).toBeVisible();
}

async function downloads(page: Page) {
  // The wait is started before the click and awaited after it, so a download that begins at once
  // is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('document-3-download').click();
  expect((await download).suggestedFilename()).toBe('50900498Transporter.pdf');
  await expectSeen(page, 'File downloaded successfully.');
  await noLoader(page);
}

export const SCENARIOS: Scenario[] = [
  {
    name: 'login',
    endpoint: 'FMLMLoginService',
    reach: fillSignIn,
    // The same click serves the next two scenarios; the endpoint alone decides which of the calls
    // after signing in is faulted.
    act: (page) => page.getByTestId('sign-in').click(),
    async failed(page) {
      await expectSeen(page, 'Login failed. Please try again.');
      await expect(page.getByTestId('login-user-id')).toHaveValue(/amit\.verma/);
    },
    async retry(page) {
      // Nothing is typed again: the form must have kept its input through the failure, which
      // failed checks for the user ID.
      await page.getByTestId('sign-in').click();
      await expectDashboard(page);
    },
    succeeded: expectDashboard,
  },
  {
    name: 'dashboard terminals',
    endpoint: 'userDynamicLocation',
    reach: fillSignIn,
    act: (page) => page.getByTestId('sign-in').click(),
    async failed(page) {
      // Without its terminals the dashboard falls back to the prompt, and the rest of this step
      // shows that the services menu can still be reached.
      await expect(page.getByTestId('terminal-strip-choose')).toHaveText('Choose your terminal');
      await page.getByTestId('tile-services-list').click();
      await expect(page.getByTestId('menu-available-request')).toBeVisible();
    },
    async retry(page) {
      // The dashboard loads once per sign-in: start again.
      await page.reload();
      await signIn(page);
    },
    succeeded: expectDashboard,
  },
  {
    name: 'contractor details',
    endpoint: 'contractorDetails',
    // Called once for the first terminal, again once it is the chosen one.
    count: 2,
    reach: fillSignIn,
    act: (page) => page.getByTestId('sign-in').click(),
    async failed(page) {
      // The dashboard has to settle first. Checked earlier, the header would lack the code merely
      // because nothing had loaded yet.
      await expectDashboard(page);
      await expect(page.getByTestId('header-code')).not.toContainText('SGRL');
      await page.getByTestId('tile-services-list').click();
      await expect(page.getByTestId('menu-available-request')).toBeVisible();
    },
    async retry(page) {
      await page.reload();
      await signIn(page);
      // signIn alone would not prove the retry, since the dashboard also settles when this call
      // fails; the code in the header does.
      await expect(page.getByTestId('header-code')).toContainText('SGRL');
    },
    async succeeded(page) {
      await expectDashboard(page);
      await expect(page.getByTestId('header-code')).toContainText('SGRL');
    },
  },
  listScenario(
    'available requests',
    'menu-available-request',
    'requestDetails',
    1,
    'available-00',
    QUOTE_REQUEST,
  ),
  {
    // Coming back from a screen on top reloads the list; a failed reload keeps it.
    name: 'available on focus',
    endpoint: 'requestDetails',
    async reach(page) {
      await openMenu(page);
      await page.getByTestId('menu-available-request').click();
      await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toBeVisible();
      await visible(page.getByTestId('header-help')).click();
      await expect(visible(page.getByTestId('header-close'))).toBeVisible();
    },
    act: (page) => visible(page.getByTestId('header-close')).click(),
    async failed(page) {
      await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toBeVisible();
    },
    async retry(page) {
      await pullToRefresh(page);
      await noLoader(page);
      await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toBeVisible();
    },
    async succeeded(page) {
      await noLoader(page);
      await expect(withSerial(page, 'available-', QUOTE_REQUEST)).toBeVisible();
    },
  },
  {
    name: 'submit quote',
    endpoint: 'submitQuote',
    async reach(page) {
      await openMenu(page);
      await page.getByTestId('menu-available-request').click();
      await openQuoteForm(page);
    },
    act: (page) => page.getByText('Confirm', { exact: true }).click(),
    async failed(page, applied) {
      if (applied) {
        // The form asks the service again: the quote was stored, and it says so.
        await expectSeen(page, 'Quote Submitted Successfully');
        await quoteLeftList(page);
        return;
      }
      await expectSeen(page, 'Failed to submit quote');
      await expect(page.getByText('you want to submit the quotes')).toHaveCount(0);
      await expect(page.getByTestId('quote-amount-1')).toHaveValue('');
    },
    async retry(page, applied) {
      if (!applied) {
        const amounts = page.locator('[data-testid^="quote-amount-"]');
        for (let i = 1; i <= (await amounts.count()); i += 1) {
          await page.getByTestId(`quote-amount-${i}`).fill('1500');
        }
        await page.getByTestId('quote-submit').click();
        await page.getByText('Confirm', { exact: true }).click();
        await expectSeen(page, 'Quote Submitted Successfully');
      }
      await quoteLeftList(page);
    },
    async succeeded(page) {
      await expectSeen(page, 'Quote Submitted Successfully');
      await quoteLeftList(page);
    },
  },
  listScenario(
    'submitted',
    'menu-submit-request',
    'fetchDetails1',
    2,
    'submitted-item-',
    '612',
    async (page) => {
      // The open request quoted by Amit still comes from the other query.
      await expect(withSerial(page, 'submitted-item-', '603')).toBeVisible();
      await expect(withSerial(page, 'submitted-item-', '612')).toHaveCount(0);
    },
  ),
  listScenario('pending', 'menu-pending-request', 'fetchDetails1', 1, 'pending-item-', '608'),
  listScenario('completed', 'menu-complete-request', 'fetchDetails1', 1, 'completed-item-', '590'),
  listScenario(
    'in progress',
    'menu-in-progress-fmlm',
    'fetchDetails1',
    2,
    'in-progress-item-',
    '610',
  ),
  {
    name: 'service details reload',
    endpoint: 'fetchDetails1',
    count: 2,
    async reach(page) {
      await openInProgress(page);
      await expect(inProgressEntry(page, '616')).toBeVisible();
    },
    act: (page) => moreDetails(page, '616'),
    async failed(page, _applied, unreachable) {
      // Out of reach, the screen draws the record its list showed; any reply the
      // service gave is read as it is: the service is not found, no cards.
      if (unreachable) await expect(containerCard(page, ASSIGNED)).toBeVisible();
      else await expect(page.getByTestId(/^container-\d+$/)).toHaveCount(0);
    },
    async retry(page) {
      await reopenService(page, '616');
      await expect(containerCard(page, ASSIGNED)).toBeVisible();
    },
    async succeeded(page) {
      await noLoader(page);
      await expect(containerCard(page, ASSIGNED)).toBeVisible();
    },
  },
  {
    name: 'add vehicle',
    endpoint: 'addVehicleDetails',
    async reach(page) {
      await openService(page, '610', UNASSIGNED);
      await fillVehicle(page);
    },
    act: (page) => page.getByTestId('add-vehicle').click(),
    async failed(page, applied) {
      // The screen still reloads and shows what the service holds.
      if (applied) await vehicleShown(page);
      else await expect(containerCard(page, UNASSIGNED).getByTestId(/-add$/)).toBeVisible();
    },
    async retry(page, applied) {
      if (!applied) {
        await fillVehicle(page);
        await page.getByTestId('add-vehicle').click();
        await expectSeen(page, 'Vehicle Added Successfully');
        await noLoader(page);
      }
      await vehicleShown(page);
    },
    async succeeded(page) {
      await expectSeen(page, 'Vehicle Added Successfully');
      await noLoader(page);
      await vehicleShown(page);
    },
  },
  {
    name: 'milestone update',
    endpoint: 'updateFactoryOutTime',
    async reach(page) {
      await openService(page, '616', ASSIGNED);
      await openFactoryOutSheet(page);
    },
    act: (page) => page.getByTestId('sheet-factoryOut-update').click(),
    async failed(page, applied) {
      await expect(page.getByTestId('sheet-factoryOut')).toHaveCount(0, { timeout: 25_000 });
      await noLoader(page);
      // Asked again, the service tells whether the time was stored.
      if (applied) {
        await expectSeen(page, 'Factory Out Time Updated');
        await expect(factoryOutUpdate(page)).toHaveCount(0);
      } else {
        // Refused or broken replies offer "Update" again; a lost connection keeps the time waiting.
        await expect(factoryOutUpdate(page).or(factoryOutDiscard(page))).toBeVisible();
      }
    },
    async retry(page, applied) {
      if (applied) {
        await reopenService(page, '616');
        await containerCard(page, ASSIGNED)
          .getByTestId(/-factory-toggle$/)
          .click();
      } else {
        if ((await factoryOutDiscard(page).count()) > 0) await factoryOutDiscard(page).click();
        await openFactoryOutSheet(page);
        await page.getByTestId('sheet-factoryOut-update').click();
        await expectSeen(page, 'Factory Out Time Updated');
        await noLoader(page);
      }
      await expect(containerCard(page, ASSIGNED).getByTestId(/-factoryOut-value$/)).not.toHaveText(
        '',
      );
    },
    async succeeded(page) {
      await expectSeen(page, 'Factory Out Time Updated');
      await noLoader(page);
      await expect(factoryOutUpdate(page)).toHaveCount(0);
    },
  },
  {
    name: 'shipping line list',
    endpoint: 'displayShippingLine',
    async reach(page) {
      await openService(page, '616', ASSIGNED);
      await containerCard(page, ASSIGNED)
        .getByTestId(/-privatePark-toggle$/)
        .click();
    },
    act: (page) =>
      containerCard(page, ASSIGNED)
        .getByTestId(/^shipping-line-update-/)
        .click(),
    async failed(page) {
      // No earlier fetch: the dialog offers no line and still closes.
      await expect(page.getByText('Select Shipping Line', { exact: true })).toBeVisible();
      await expect(page.getByTestId('shipping-line-row')).toHaveCount(0);
      await page.getByTestId('shipping-line-close').click();
      await expect(page.getByText('Select Shipping Line', { exact: true })).toHaveCount(0);
    },
    async retry(page) {
      await openShippingConfirm(page);
    },
    async succeeded(page) {
      await noLoader(page);
      await expect(page.getByTestId('shipping-line-row').first()).toBeVisible();
    },
  },
  {
    name: 'shipping line confirm',
    endpoint: 'submitShippingCode',
    async reach(page) {
      await openService(page, '616', ASSIGNED);
      await openShippingConfirm(page);
    },
    act: (page) => page.getByTestId('confirm-popup-confirm').click(),
    async failed(page, applied) {
      await expect(page.getByText('Select Shipping Line', { exact: true })).toHaveCount(0, {
        timeout: 25_000,
      });
      await noLoader(page);
      // The screen reloads whatever the reply, and shows what the service holds.
      if (applied) await shippingStored(page);
      else {
        await expect(
          containerCard(page, ASSIGNED).getByTestId(/^shipping-line-update-/),
        ).toBeVisible();
      }
    },
    async retry(page, applied) {
      if (!applied) {
        await openShippingConfirm(page);
        await page.getByTestId('confirm-popup-confirm').click();
        await noLoader(page);
      }
      await shippingStored(page);
    },
    async succeeded(page) {
      await noLoader(page);
      await shippingStored(page);
    },
  },
  {
    name: 'document availability',
    endpoint: 'retrievePDFFMLM',
    // One request per kind of document.
    count: 4,
    reach: (page) => openService(page, '616', ASSIGNED),
    act: (page) =>
      containerCard(page, ASSIGNED)
        .getByTestId(/-documents-toggle$/)
        .click(),
    async failed(page) {
      await expect(page.getByText('Document Not Available!')).toBeVisible();
      await page.getByTestId('custom-alert-okay').click();
      await expect(page.getByText('Document Not Available!')).toHaveCount(0);
      await expect(page.getByTestId(/^document-\d-download$/)).toHaveCount(0);
    },
    async retry(page) {
      await reopenService(page, '616');
      await containerCard(page, ASSIGNED)
        .getByTestId(/-documents-toggle$/)
        .click();
      await expect(page.getByTestId('document-3-download')).toBeVisible();
    },
    async succeeded(page) {
      await expect(page.getByTestId('document-3-download')).toBeVisible();
    },
  },
  {
    name: 'document download',
    endpoint: 'retrievePDFFMLM',
    reach: openDocuments,
    act: (page) => page.getByTestId('document-3-download').click(),
    async failed(page) {
      await expectSeen(page, 'File Not Found:');
    },
    retry: downloads,
    async succeeded(page) {
      await expectSeen(page, 'File downloaded successfully.');
      await noLoader(page);
    },
  },
  listScenario(
    'running vehicles',
    'menu-running-vehicles',
    'runningVehicles',
    1,
    'running-vehicle-',
    undefined,
  ),
];
