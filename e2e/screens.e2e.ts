/*
 * Walks through the app in a phone-sized window and hands each stop to checkScreen under a name of
 * its own. The whole set of tests is declared twice, for the factors 1 and 1.5, and the factor is
 * in local storage before the page's own scripts run. Apart from the sign-in test, a test signs in
 * as a demo user and then moves on mostly by test ids, usually waiting for something on the new
 * screen before checking it. The steps of a test build on one another, so a popup has to be
 * closed, or a screen left, before the next step can find its target.
 */
import type { Page } from '@playwright/test';

import type { SeedUser } from '../simulator/seed';
import { checkScreen, expectCentredTarget, openHomeRoute } from './a11y';
import { expect, test } from './fixtures';
import { demoUser, fillSignIn, openServicesMenu } from './steps';

// Every screen of the app in a phone-sized window, at both ends of the text size range.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The first user serves the sign-in, services and account tests. The second serves the home test,
 * which opens the terminal picker.
 */
const amit = demoUser('amit.verma');
const priya = demoUser('priya.nair');

/**
 * Returns only once the greeting shows and no loader is left, so that a caller can check the
 * dashboard or tap it straight away. The greeting may match more than one element, hence first().
 */
async function signIn(page: Page, user: SeedUser) {
  await fillSignIn(page, user);
  await page.getByTestId('sign-in').click();
  await expect(page.getByText(`Hi..${user.empName}`).first()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * Expects a signed-in page. It waits for a menu entry, so the caller can tap the menu at once.
 */
async function openMenu(page: Page) {
  await openServicesMenu(page);
  await expect(page.getByTestId('menu-available-request')).toBeVisible();
}

// The factor is part of the group's title, which keeps the titles of the two runs apart;
// Playwright refuses two tests with the same full title in one file.
for (const factor of ['1', '1.5']) {
  test.describe(`text size ${factor}`, () => {
    test.beforeEach(async ({ page }) => {
      // The app keeps the factor as JSON text under "fontSize" in the browser's local storage.
      await page.addInitScript((value) => localStorage.setItem('fontSize', value), factor);
    });

    test('sign-in side', async ({ app: page }) => {
      await expect(page.getByTestId('sign-in')).toBeVisible();
      await checkScreen(page, 'login', factor);
      await expectCentredTarget(page.getByTestId('password-eye'));
      await page.getByTestId('login-user-id').fill(amit.userId);
      // Any text will do here, because this test never presses the sign-in button.
      await page.getByTestId('login-password').fill('secret');
      await page.getByTestId('password-eye').click();
      await checkScreen(page, 'login-filled', factor);
      await page.getByTestId('forgot-password').click();
      await expect(page).toHaveURL(/forgot-password/);
      await checkScreen(page, 'login-forgot-password', factor);
    });

    test('home: dashboard, terminal picker, self help, contact, notifications', async ({
      app: page,
    }) => {
      await signIn(page, priya);
      await checkScreen(page, 'dashboard', factor);

      await page.getByTestId('terminal-strip').click();
      await expect(page.getByTestId('change-terminal-current')).toBeVisible();
      await checkScreen(page, 'terminal-picker', factor);
      await page.getByTestId('terminal-DDL').click();
      await expect(page.getByTestId('confirm-popup-confirm')).toBeVisible();
      await checkScreen(page, 'terminal-confirm', factor);
      await expectCentredTarget(page.getByTestId('confirm-popup-close'));
      // Cancelling keeps the user at the terminal the test started with. The popup goes first and
      // then the picker it was opened from, and the dashboard tiles are tapped only when the
      // picker has left the page.
      await page.getByTestId('confirm-popup-cancel').click();
      await page.getByTestId('change-terminal-close').click();
      await expect(page.getByTestId('change-terminal-current')).toHaveCount(0);

      await page.getByTestId('tile-self-help').click();
      await expect(page.getByText('Under Process')).toBeVisible();
      await checkScreen(page, 'self-help', factor);
      // The back arrow keeps its 30 by 30 box.
      await expectCentredTarget(page.getByTestId('header-back'), 30);
      await expectCentredTarget(page.getByTestId('header-help'));
      await page.getByTestId('header-back').click();

      await page.getByTestId('tab-domestic').click();
      await checkScreen(page, 'dashboard-domestic', factor);

      await page.getByTestId('contact-button').click();
      await expect(page.getByTestId('contact-view')).toBeVisible();
      await checkScreen(page, 'contact', factor);
      await page.getByTestId('submit-query').click();
      await expect(page.getByTestId('first-name')).toBeVisible();
      await checkScreen(page, 'contact-form', factor);
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('contact-button')).toBeVisible();

      await openHomeRoute(page, 'notification');
      await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
      // A message shows on two lines at most.
      await checkScreen(page, 'notifications', factor, { cutByDesign: /container/i });
    });

    test('services menu, help, available requests, quote form', async ({ app: page, sim }) => {
      await signIn(page, amit);
      await openMenu(page);
      await checkScreen(page, 'services-menu', factor);
      await page.getByTestId('header-help').click();
      await expect(page.getByTestId('help-body')).toBeVisible();
      await checkScreen(page, 'help', factor);
      await page.getByTestId('header-close').click();

      await page.getByTestId('menu-available-request').click();
      // A locator is looked up again at each use, so this one still finds the card after the list
      // has been reordered. The selector matches on the end of the test id, so the part of the
      // sequence number before 00000604 does not matter.
      const card = page.locator('[data-testid$="00000604"]');
      // The time left keeps changing, so only its shape is checked, such as 01:23:45.
      await expect(card.getByTestId('time-left')).toHaveText(/\d\d:\d\d:\d\d/);
      await checkScreen(page, 'available', factor);
      await page.getByTestId('available-order-closing-soonest').click();
      // The check retries until the first card is the one ending in 00000601, which shows that the
      // new order has been applied before the screen is checked.
      await expect(page.locator('[data-testid^="available-00DDL"]').first()).toHaveAttribute(
        'data-testid',
        /00000601$/,
      );
      await checkScreen(page, 'available-closing-soonest', factor);
      await page.getByTestId('available-order-newest').click();
      await card.getByTestId('request-heading').click();
      await expect(card.getByText('Service Commencement Time')).toBeVisible();
      await checkScreen(page, 'available-open', factor);
      await page.getByTestId('top-tab-2').click();
      await expect(page.getByTestId('list-date')).toBeVisible();
      await checkScreen(page, 'available-date', factor);
      await page.getByTestId('list-date-open').click();
      await expect(page.getByTestId('list-date-picker-month')).toBeVisible();
      await checkScreen(page, 'available-date-picker', factor);
      // Cancelling the picker and going back to the first tab returns to the search field that the
      // next step fills in.
      await page.getByTestId('list-date-picker-cancel').click();
      await page.getByTestId('top-tab-1').click();
      await page.getByTestId('list-search').fill('374');
      await expect(page.getByTestId('list-no-match')).toHaveText('No request matches 374');
      await checkScreen(page, 'available-no-match', factor);
      // The search has to be emptied again, or the card needed for the quote below would stay
      // filtered out.
      await page.getByTestId('list-search').fill('');
      await expect(page.getByTestId('list-no-match')).toHaveCount(0);

      await page.locator('[data-testid$="00000604"]').getByTestId('add-quote').click();
      await expect(page.getByTestId('quote-amount-1')).toBeVisible();
      await checkScreen(page, 'quote', factor);
      // Only the first amount gets bad text, to bring up the error state. The loop further down
      // overwrites it with 1500, so the second submit gets as far as the confirmation.
      await page.getByTestId('quote-amount-1').fill('abc');
      await page.getByTestId('quote-submit').click();
      await checkScreen(page, 'quote-error', factor);
      const amounts = page.locator('[data-testid^="quote-amount-"]');
      // The ids count from 1, so the loop includes the count itself: with three amounts it fills
      // quote-amount-1, quote-amount-2 and quote-amount-3.
      for (let i = 1; i <= (await amounts.count()); i += 1) {
        await page.getByTestId(`quote-amount-${i}`).fill('1500');
      }
      await page.getByTestId('quote-submit').click();
      await expect(page.getByText('you want to submit the quotes')).toBeVisible();
      await checkScreen(page, 'quote-confirm', factor);
      // The quote must stay unsent. The form then still holds its amounts, and leaving it brings
      // up the discard question checked next.
      await page.getByTestId('confirm-popup-cancel').click();
      // Leaving by the tab bar asks first.
      await page.getByTestId('tab-HomeStack').click();
      await expect(page.getByText('You want to discard the submit quote')).toBeVisible();
      await checkScreen(page, 'quote-discard', factor);

      // The help text of the available list, and an empty list.
      await page.getByText('Discard', { exact: true }).click();
      await expect(page.getByText('Available Request', { exact: true })).toBeVisible();
      // Screens further down the stack can stay in the page with the same test ids. The filter
      // keeps the click on the header in view, since Playwright refuses to click when a locator
      // matches several elements.
      await page.getByTestId('header-help').filter({ visible: true }).click();
      await expect(page.getByTestId('help-body')).toBeVisible();
      await checkScreen(page, 'help-available', factor);
      await page.getByTestId('header-close').filter({ visible: true }).click();
      await page.getByTestId('header-back').filter({ visible: true }).click();
      // Set only after the available list has been used, and before the pending list is opened, so
      // that it is the pending list's load that fails. The app answers the failure with its
      // empty-list text.
      await sim.control('fault', { endpoint: 'fetchDetails1', fault: 'http500' });
      await page.getByTestId('menu-pending-request').click();
      await expect(page.getByText('No Data !')).toBeVisible();
      await checkScreen(page, 'empty-list', factor);
    });

    test('submitted, pending and completed lists', async ({ app: page }) => {
      await signIn(page, amit);
      await openMenu(page);
      // Each row gives the menu route, the prefix of the item ids and the name for the check. The
      // first row taps menu-submit-request, waits for submitted-item-0 and checks "submitted",
      // then "submitted-open" if the item has a toggle.
      for (const [route, item, name] of [
        ['submit-request', 'submitted-item-', 'submitted'],
        ['pending-request', 'pending-item-', 'pending'],
        ['complete-request', 'completed-item-', 'completed'],
      ] as const) {
        await page.getByTestId(`menu-${route}`).click();
        const first = page.locator(`[data-testid="${item}0"]`);
        await expect(first).toBeVisible();
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await checkScreen(page, name, factor);
        const toggle = first.getByTestId('container-toggle');
        // count() reads the page as it is and does not wait, so it has to come after the first
        // item is visible and the loader has gone. An item without a toggle simply skips the
        // second check.
        if ((await toggle.count()) > 0) {
          await toggle.first().click();
          await checkScreen(page, `${name}-open`, factor);
        }
        // Each pass has to end on the menu, because the next one starts by tapping a menu entry.
        await page.getByTestId('header-back').filter({ visible: true }).click();
        await expect(page.getByTestId('menu-available-request')).toBeVisible();
      }
    });

    test('in-progress list and service details', async ({ app: page }) => {
      await signIn(page, amit);
      await openMenu(page);
      await page.getByTestId('menu-in-progress-fmlm').click();
      const item = page.locator('[data-testid^="in-progress-item-"]').filter({ hasText: '616' });
      // The filter matches 616 anywhere in an item's text, so the count makes sure that it has
      // picked out a single request.
      await expect(item).toHaveCount(1);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await checkScreen(page, 'in-progress', factor);
      await item.getByText('More Details', { exact: true }).click();
      // Only the start of the number and its last eight digits are fixed. The one character and
      // six digits between them may be anything.
      await expect(page.getByText(/^Seq: 00DDL.\d{6}00000616$/)).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await checkScreen(page, 'service-details', factor);

      // Opening a section closes the sections of the other kinds.
      const card = page
        .locator('[data-testid^="container-"]')
        .filter({ hasText: 'CSNU0482999' })
        .first();
      // The loader has to be gone before the caller checks the screen or opens another section, as
      // opening one may load data.
      const open = async (section: string) => {
        await card.locator(`[data-testid$="-${section}-toggle"]`).click();
        await expect(page.getByTestId('loader')).toHaveCount(0);
      };
      for (const section of ['driver', 'container', 'documents']) {
        await open(section);
        await checkScreen(page, `service-details-${section}`, factor);
      }
      // A downloaded document offers "Share" beside "Download".
      const download = card.locator('[data-testid^="document-"][data-testid$="-download"]').first();
      // The wait starts before the click and is awaited after it. Begun after the click, it could
      // miss a download that starts at once.
      const downloaded = page.waitForEvent('download');
      await download.click();
      await downloaded;
      await expect(card.locator('[data-testid^="document-"][data-testid$="-share"]')).toHaveCount(
        1,
      );
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await checkScreen(page, 'service-details-share', factor);
      await open('privatePark');
      await open('factory');
      await checkScreen(page, 'service-details-milestones', factor);

      const update = card.locator('[data-testid$="-update"]').first();
      await update.scrollIntoViewIfNeeded();
      await update.click();
      // The ids of the picker's parts begin with "sheet-" as well, which is why the count of 0
      // further down covers both the sheet and its picker.
      const sheet = page.locator('[data-testid^="sheet-"]').first();
      await expect(sheet).toBeVisible();
      await checkScreen(page, 'milestone-sheet', factor);
      await sheet.locator('[data-testid$="-date"]').click();
      // The picker is a dialog of its own above the sheet.
      const picker = (part: string) =>
        page.locator(`[data-testid^="sheet-"][data-testid$="-picker-${part}"]`);
      await expect(picker('month')).toBeVisible();
      // Confirming the date moves the picker on to the time. Cancelling there returns to the
      // sheet, which is closed without being submitted, so the milestone stays as it was.
      await picker('confirm').click();
      await expect(picker('hour')).toBeVisible();
      await checkScreen(page, 'milestone-time', factor);
      await picker('cancel').click();
      await expect(picker('hour')).toHaveCount(0);
      await sheet.locator('[data-testid$="-close"]').click();
      await expect(page.locator('[data-testid^="sheet-"]')).toHaveCount(0);

      // A milestone out of order is refused by the system alert.
      await card.locator('[data-testid$="-terminalIn-update"]').click();
      await expect(page.getByTestId('alert-title')).toHaveText('Alert');
      await checkScreen(page, 'milestone-alert', factor);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert')).toHaveCount(0);

      const shipping = card.locator('[data-testid^="shipping-line-"]').first();
      await shipping.scrollIntoViewIfNeeded();
      await shipping.getByText('Update', { exact: true }).click();
      await expect(page.getByTestId('shipping-line-row').first()).toBeVisible();
      await checkScreen(page, 'shipping-line', factor);
      await page.getByTestId('shipping-line-row').first().click();
      await expect(page.getByTestId('confirm-popup-confirm')).toBeVisible();
      await checkScreen(page, 'shipping-line-confirm', factor);
      // The choice of shipping line is cancelled at its confirmation, so the container keeps the
      // line it had. The list underneath has to be closed as well before the header's back button
      // is used.
      await page.getByTestId('confirm-popup-cancel').click();
      await page.getByTestId('shipping-line-close').click();

      // A service without vehicles offers the vehicle form.
      await page.getByTestId('header-back').filter({ visible: true }).click();
      const unassigned = page
        .locator('[data-testid^="in-progress-item-"]')
        .filter({ hasText: '610' });
      // Request 610 is opened the same way as 616 above, but its containers offer an "-add"
      // button, which leads to the vehicle form.
      await unassigned.getByText('More Details', { exact: true }).click();
      await expect(page.getByText(/^Seq: 00DDL.\d{6}00000610$/)).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await checkScreen(page, 'service-details-unassigned', factor);
      await page.locator('[data-testid^="container-"][data-testid$="-add"]').first().click();
      await expect(page.getByTestId('vehicle-num')).toBeVisible();
      await checkScreen(page, 'add-vehicle', factor);
    });

    test('running vehicles and the breakdown form', async ({ app: page }) => {
      await signIn(page, amit);
      await openMenu(page);
      await page.getByTestId('menu-running-vehicles').click();
      await expect(page.getByTestId('running-vehicle-0')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await checkScreen(page, 'running-vehicles', factor);
      await page.getByTestId('breakdown-button-0').click();
      await expect(page.getByTestId('breakdown-popup-0')).toBeVisible();
      await checkScreen(page, 'breakdown', factor);
      await page.getByTestId('breakdown-popup-0-date').click();
      await expect(page.getByTestId('breakdown-popup-0-picker')).toBeVisible();
      await checkScreen(page, 'breakdown-date', factor);
    });

    test('account: profile, password, text size', async ({ app: page }) => {
      await signIn(page, amit);
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('card-contractor-header')).toBeVisible();
      await checkScreen(page, 'profile', factor);
      // Besides giving the check its opened cards, this loop has to run before the steps below:
      // they tap the password and text size buttons without opening a card again.
      for (const card of ['contractor', 'address', 'contact', 'setting', 'info']) {
        await page.getByTestId(`card-${card}-header`).click();
      }
      await checkScreen(page, 'profile-open', factor);
      // Scrolling to the logout button brings the end of the opened profile into the window, so
      // that both its top and its end are checked.
      await page.getByTestId('logout').scrollIntoViewIfNeeded();
      await checkScreen(page, 'profile-open-end', factor);

      await page.getByTestId('change-password').click();
      await expect(page.getByTestId('old-password')).toBeVisible();
      await checkScreen(page, 'change-password', factor);
      // The popup is closed without a change, so that the text size button behind it can be
      // tapped.
      await page.getByTestId('change-password-cancel').click();

      await page.getByTestId('adjust-font-size').click();
      await expect(page.getByTestId('font-size-slider')).toBeVisible();
      await checkScreen(page, 'text-size', factor);
    });
  });
}
