// The outbox's way to the service: milestone sends, and the request queries
// that show which time the service holds for a container.
import { updateMilestone } from './dravik';
import type { OutboxEntry, OutboxService } from './outbox';
import { findService, queryFetchDetails1, type QueryTerminal } from './queries';
import { containersOf, readInstant, type ServiceRequest } from './records';

/** The notice of a waiting time that the service refused. */
export function refusedNotice(milestoneLabel: string, timeText: string): string {
  return `Not recorded: ${milestoneLabel} ${timeText} was refused by Dravik`;
}

function recordedIn(request: ServiceRequest | undefined, entry: OutboxEntry): number | null {
  const container = containersOf(request).find((c) => c.containerDtlId === entry.containerDtlId);
  if (container === undefined) return null;
  return readInstant(container[entry.milestone]) ?? null;
}

/** Sends and looks up milestone times for the requests of `terminal`. */
export function outboxServiceFor(terminal: QueryTerminal | undefined): OutboxService {
  return {
    send: (entry) => updateMilestone(entry.milestone, entry.containerDtlId, new Date(entry.time)),
    async recorded(entry) {
      const [inProcess, assigned] = await Promise.all([
        queryFetchDetails1('INPROCESS', 'Y', terminal),
        queryFetchDetails1('VEHICLESASSIGNED', 'Y', terminal),
      ]);
      if (!inProcess.listed || !assigned.listed) return 'unknown';
      const running = findService(inProcess.records, assigned.records, entry.requestId);
      if (running) return recordedIn(running, entry);
      // The last milestone completes the request.
      const completed = await queryFetchDetails1('COMPLETED', 'Y', terminal);
      if (!completed.listed) return 'unknown';
      return recordedIn(
        completed.records.find((r) => r?.sequenceNum === entry.requestId),
        entry,
      );
    },
  };
}
