// Test support for the request list screens: a local service answering by
// query, a list screen rendered on a chosen terminal, and readers of its cards.
import { screen, within } from '@testing-library/react-native';
import type React from 'react';

import { terminalFixture } from './fixtures';
import type { ServiceRequest } from '@/services/records';
import type { LocalService, Reply } from './localService';
import { renderScreen } from './renderScreen';
import { setUpServiceTests } from './serviceTests';
import { waitForGone } from './waitForGone';

/** Key of a query: "STATUS/isAwarded" for `fetchDetails1`, "requestDetails" otherwise. */
export type QueryKey = string;

/** A reply that is not JSON: the transport shows its notice and the call fails. */
export const FAIL: Reply = { status: 500, text: '<html>Internal Server Error</html>' };

export const listed = (...records: ServiceRequest[]): Reply => ({ json: { RequestDtls: records } });

export function queryKey(path: string, body: string): QueryKey {
  if (path === '/fetchDetails1/') {
    const parsed = JSON.parse(body) as { status?: string; isAwarded?: string };
    return `${parsed.status}/${parsed.isAwarded}`;
  }
  return path.replace(/\//g, '');
}

/** Registers the hooks of a test file; returns what the tests read. */
export const setUpListScreenTests = () => setUpServiceTests();

/** Answers every query from the table (unlisted queries: an empty reply). */
export function answerBy(service: LocalService, table: Record<QueryKey, Reply | Promise<Reply>>) {
  service.answer(({ path, body }) => table[queryKey(path, body)] ?? { json: {} });
}

/** Renders the list screen on the fixtures' terminal (or the session fields given). */
export function renderList(
  Screen: React.ComponentType,
  route: string,
  auth: object = { selected_location: terminalFixture },
) {
  return renderScreen(Screen, { route, otherRoutes: ['help-screen'], auth });
}

/** Renders the list screen and waits until its loader is gone. */
export async function showList(...args: Parameters<typeof renderList>) {
  const utils = renderList(...args);
  await waitForLoaded();
  return utils;
}

export const waitForLoaded = () => waitForGone('loader');

/** The value shown in a card's detail row. */
export function rowValue(card: ReturnType<typeof screen.getByTestId>, label: string): string {
  const row = within(card).getByLabelText(label);
  return within(row).getAllByText(/.*/).at(-1)?.props.children as string;
}

/** The request numbers of the cards whose testID begins with the prefix, top to bottom. */
export function shownRequestNumbers(prefix: string): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((card) => rowValue(card, 'Request Number'));
}

/** A sequence number at DDL: export, creation date YYMMDD, eight-digit serial. */
export const seq = (date: string, serial: number) =>
  `00DDLX${date}${String(serial).padStart(8, '0')}`;
