// The keys of every read of the service. Keys are hierarchical, so that a
// prefix names a family: `queryKeys.lists(terminal)` is every request list of
// one terminal, `queryKeys.all` everything of the session.
import type { QueryTerminal } from './queries';

/** The parts of the chosen terminal that go into a query or decide what is shown. */
function terminalKey(terminal: QueryTerminal | undefined) {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    locCode: text(terminal?.locCode),
    cntrCode: text(terminal?.cntrCode),
    empEmail: text(terminal?.empEmail),
  };
}

export type RequestListName = 'available' | 'submitted' | 'pending' | 'inProgress' | 'completed';

export const queryKeys = {
  all: ['dravik'] as const,

  terminals: (userId: string) => ['dravik', 'terminals', userId] as const,
  contractorDetails: (contractor: string | undefined, location: string | undefined) =>
    ['dravik', 'contractorDetails', contractor ?? null, location ?? null] as const,

  /** Every request list of one terminal (and the service details read from them). */
  lists: (terminal: QueryTerminal | undefined) =>
    ['dravik', 'requests', terminalKey(terminal)] as const,
  requestList: (list: RequestListName, terminal: QueryTerminal | undefined) =>
    ['dravik', 'requests', terminalKey(terminal), list] as const,
  serviceDetails: (terminal: QueryTerminal | undefined, sequenceNum: string) =>
    ['dravik', 'requests', terminalKey(terminal), 'service', sequenceNum] as const,

  shippingLines: (location: string | undefined) =>
    ['dravik', 'shippingLines', location ?? null] as const,
  /** Whether one document of one container can be had (the retrieval body names it). */
  documentAvailability: (retrievalBody: string) =>
    ['dravik', 'documentAvailability', retrievalBody] as const,
  /** The document last downloaded for one container this session (its file holds one kind). */
  downloadedDocument: (containerId: string) =>
    ['dravik', 'downloadedDocument', containerId] as const,
  runningVehicles: (terminal: QueryTerminal | undefined) =>
    ['dravik', 'runningVehicles', terminalKey(terminal).cntrCode] as const,
};
