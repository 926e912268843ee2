// Container documents: the report templates, which documents exist at each point
// of the haul, and the PDF drawn for one.

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { milestonesOf } from './lifecycle';
import { serviceTime } from './render';
import type { SimState } from './state';
import type { Container, ServiceRequest, User } from './types';
import { checkShape } from './validate';

/**
 * These numbers select rules as well as labels. documentExists switches on them without a default
 * branch, so a new kind needs a case there as well as an entry in DOCUMENT_LABELS.
 */
export type DocumentKind = 1 | 2 | 3 | 4;

export const DOCUMENT_LABELS: Record<DocumentKind, string> = {
  1: 'Container Arrival Permit',
  2: 'Container Departure Permit',
  3: 'Container Transportation Job Order',
  4: 'Container Loading Job Order',
};

/**
 * Ties a report file to the kind of document it prints and to the conditions for using it.
 * retrieveDocument enforces each of these before anything is drawn.
 */
interface Template {
  kind: DocumentKind;
  /** Only at terminal TKD (true) or only elsewhere (false). */
  tkd: boolean;
  /** Kind 2 exists in an import and an export form. */
  imporexp?: 'I' | 'X';
  /**
   * The exact set of names a caller must send. Their order is free, but a missing or additional
   * name is refused.
   */
  params: readonly string[];
}

/**
 * Keyed by the file name the caller sends. Every entry lists a terminal parameter (P_TRML_ID or
 * trml_id) and a container id (P_CTR_ID or CTR_LIFE_NO). retrieveDocument depends on both, so an
 * entry without them would be refused on every call.
 */
export const TEMPLATES: Record<string, Template> = {
  'FMLM_ARRIVAL_FROM_FACTORY_VENDOR.jrxml': {
    kind: 1,
    tkd: false,
    params: ['trml_id', 'P_CTR_ID', 'P_SEQ_NO', 'P_SEQ_DT'],
  },
  'TKD_FMLM_ARRIVAL_FROM_FACTORY.jrxml': {
    kind: 1,
    tkd: true,
    params: ['P_CTR_NO', 'trml_id', 'P_CTR_ID'],
  },
  'FMLM_GATEPASS_FACTORY_DESTUFFING.jrxml': {
    kind: 2,
    tkd: false,
    imporexp: 'I',
    params: ['P_TRML_ID', 'P_CTR_ID', 'P_SEQ_NO'],
  },
  'TKD_FMLM_GATEPASS_FACTORY_DESTUFFING_VENDOR.jrxml': {
    kind: 2,
    tkd: true,
    imporexp: 'I',
    params: ['P_CTR_ID', 'P_TRML_ID', 'P_CTR_NO'],
  },
  'FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml': {
    kind: 2,
    tkd: false,
    imporexp: 'X',
    params: ['P_TRML_ID', 'P_SEQ_NO', 'P_CTR_ID'],
  },
  'TKD_FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml': {
    kind: 2,
    tkd: true,
    imporexp: 'X',
    params: ['P_TRML_ID', 'P_CTR_NO', 'P_CTR_ID'],
  },
  'FMLM_Transportation_Job_Order.jrxml': {
    kind: 3,
    tkd: false,
    params: ['P_TRML_ID', 'P_CTR_ID', 'P_SEQ_NO'],
  },
  'TKD_FMLM_Transportation_Job_Order_VENDOR.jrxml': {
    kind: 3,
    tkd: true,
    params: ['P_SEQ_NO', 'CTR_LIFE_NO', 'P_TRML_ID', 'P_CTR_NO'],
  },
  'FMLM_Loading_Job_Order.jrxml': {
    kind: 4,
    tkd: false,
    params: ['P_TRML_ID', 'P_CTR_ID', 'P_SEQ_NO'],
  },
  'TKD_FMLM_Loading_Job_Order_VENDOR.jrxml': {
    kind: 4,
    tkd: true,
    params: ['P_SEQ_NO', 'CTR_LIFE_NO', 'P_TRML_ID', 'P_CTR_NO'],
  },
};

/**
 * Checks the form only: a two-digit day, a capitalised three-letter month and a four-digit year. A
 * one-digit day or an upper-case month fails.
 */
const DOCUMENT_DATE = /^\d{2}-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-\d{4}$/;

/** Whether the document of this kind exists for the container at this point of the haul. */
export function documentExists(r: ServiceRequest, c: Container, kind: DocumentKind): boolean {
  if (c.noDocuments) return false;
  // A request that is still open for bids or on hold has no documents, whatever its containers
  // hold.
  if (!['INPROCESS', 'VEHICLESASSIGNED', 'COMPLETED'].includes(r.status)) return false;
  const hasVehicle = c.assignedVehicleNum !== null;
  switch (kind) {
    case 3:
      return true;
    case 2:
    case 4:
      return hasVehicle;
    case 1: {
      const times = milestonesOf(r);
      // Permit 1 waits for the container to leave the factory. Services without a factory stop use
      // their last milestone instead: with terminalIn and terminalOut it is terminalOut, with
      // dropIn alone it is dropIn.
      const arrival = times.includes('factoryOut') ? 'factoryOut' : times[times.length - 1];
      return hasVehicle && c.milestones[arrival] !== undefined;
    }
  }
}

/** Parses "name~value@name~value"; undefined when a pair is malformed or repeated. */
export function parseParams(text: string): Map<string, string> | undefined {
  const params = new Map<string, string>();
  for (const pair of text.split('@')) {
    const tilde = pair.indexOf('~');
    // Rejects a pair without a tilde (-1) and one with an empty name (0). Empty text also ends
    // here, because split still yields one empty pair.
    if (tilde <= 0) return undefined;
    const name = pair.slice(0, tilde);
    if (params.has(name)) return undefined;
    // Only the first tilde separates, so "a~b~c" gives the name "a" and the value "b~c", and "a~"
    // gives an empty value.
    params.set(name, pair.slice(tilde + 1));
  }
  return params;
}

interface RetrievalBody {
  terminalId: string;
  fileName?: string;
  params?: string;
}

/**
 * Answers a document request with the PDF in Base64, or with FAILURE and a reason. The checks run
 * from the template to the parameters, then to the container and the caller's rights, and last to
 * the stage of the haul; later steps rely on values that earlier ones have settled.
 */
export async function retrieveDocument(state: SimState, user: User, raw: unknown) {
  const body = checkShape<RetrievalBody>(raw, {
    terminalId: { kind: 'string' },
    fileName: { kind: 'string', optional: true },
    params: { kind: 'string', optional: true },
  });
  const refuse = (message: string) => ({ success: 'FAILURE', Response: '', message });
  if (body.fileName === undefined || body.params === undefined) {
    return refuse('No report template named');
  }
  // Object.hasOwn keeps names inherited by every object, such as "toString", from being taken for
  // a template.
  const template = Object.hasOwn(TEMPLATES, body.fileName) ? TEMPLATES[body.fileName] : undefined;
  if (template === undefined) return refuse(`Unknown report template ${body.fileName}`);
  // Both sides are booleans, so this one comparison refuses a TKD template at another terminal and
  // an ordinary template at TKD.
  if (template.tkd !== (body.terminalId === 'TKD')) {
    return refuse(`Template ${body.fileName} is not used at terminal ${body.terminalId}`);
  }
  const params = parseParams(body.params);
  if (params === undefined) return refuse('Malformed parameters');
  const missing = template.params.filter((p) => !params.has(p));
  const extra = [...params.keys()].filter((p) => !template.params.includes(p));
  if (missing.length > 0 || extra.length > 0) {
    return refuse(`Parameters expected: ${template.params.join(', ')}`);
  }
  // Templates spell the terminal parameter in two ways. The set of names has already been checked,
  // so one of the two is present here.
  const terminal = params.get('P_TRML_ID') ?? params.get('trml_id');
  if (terminal !== body.terminalId) return refuse('Terminal parameter does not match');
  const date = params.get('P_SEQ_DT');
  if (date !== undefined && !DOCUMENT_DATE.test(date)) return refuse('Date must read DD-Mon-YYYY');

  const containerId = params.get('P_CTR_ID') ?? params.get('CTR_LIFE_NO');
  // The terminal is part of the search, so a container id held by a request from another terminal
  // is not found.
  const request = state.requests.find(
    (r) =>
      r.fromLocation === body.terminalId && r.containers.some((c) => c.containerId === containerId),
  );
  const container = request?.containers.find((c) => c.containerId === containerId);
  // An unknown container and one the user has no right to get the same answer, so the reply does
  // not reveal which it was.
  if (
    request === undefined ||
    container === undefined ||
    request.assignedContractor !== user.cntrCode ||
    !state.userMayUse(user, request.fromLocation)
  ) {
    return refuse('Container not found');
  }
  const seq = params.get('P_SEQ_NO');
  const num = params.get('P_CTR_NO');
  // Templates carry different identifiers, so each is compared only when present. One that is sent
  // must agree with the container already found by its id.
  if (
    (seq !== undefined && seq !== request.sequenceNum) ||
    (num !== undefined && num !== container.containerNum)
  ) {
    return refuse('Parameters do not match the container');
  }
  // Only the kind 2 templates set a direction; the others fit imports and exports alike.
  if (template.imporexp !== undefined && template.imporexp !== request.imporexp) {
    return refuse('Template does not fit the direction of the request');
  }
  if (!documentExists(request, container, template.kind)) return refuse('Document not available');

  // The creation time comes from the simulator's clock, so the printed time agrees with the
  // milestones recorded by that clock's rules.
  const pdf = await drawDocument({
    kind: template.kind,
    fileName: body.fileName,
    params: body.params,
    terminalName: state.terminal(request.fromLocation)?.locName ?? request.fromLocation,
    request,
    container,
    generatedAt: state.now(),
  });
  return { success: 'SUCCESS', Response: pdf };
}

interface DrawInput {
  kind: DocumentKind;
  fileName: string;
  params: string;
  terminalName: string;
  request: ServiceRequest;
  container: Container;
  generatedAt: number;
}

/** Text that the standard PDF fonts can encode. */
function printable(text: string): string {
  // Each UTF-16 unit outside printable ASCII becomes "?", line breaks included. Without this,
  // pdf-lib throws when a standard font cannot encode a character.
  return text.replace(/[^\x20-\x7e]/g, '?');
}

/** Draws the document and gives the PDF file in Base64. */
export async function drawDocument(input: DrawInput): Promise<string> {
  const { request: r, container: c } = input;
  const doc = await PDFDocument.create();
  doc.setTitle(`${DOCUMENT_LABELS[input.kind]} ${c.containerNum}`);
  doc.setProducer('Dravik service simulator');
  doc.setCreationDate(new Date(input.generatedAt));
  // A4 in points. PDF coordinates start at the bottom left, so moving down the page means lowering
  // y.
  const page = doc.addPage([595, 842]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const navy = rgb(0.06, 0.16, 0.37);
  let y = 790;
  // Draws one label and value, then moves the shared y down by 18, so the order of the calls is
  // the order on the page.
  const line = (label: string, value: string) => {
    page.drawText(printable(label), { x: 50, y, size: 10, font: bold, color: navy });
    page.drawText(printable(value), { x: 210, y, size: 10, font: regular });
    y -= 18;
  };
  page.drawText('DRAVIK', { x: 50, y, size: 22, font: bold, color: navy });
  page.drawText(printable(input.terminalName), { x: 300, y: y + 4, size: 12, font: bold });
  y -= 34;
  page.drawText(printable(DOCUMENT_LABELS[input.kind].toUpperCase()), {
    x: 50,
    y,
    size: 15,
    font: bold,
  });
  y -= 14;
  page.drawLine({ start: { x: 50, y }, end: { x: 545, y }, thickness: 1, color: navy });
  y -= 24;
  line('Report template', input.fileName);
  // The text is not wrapped, so a long parameter string is cut to 60 characters to stay on its
  // line.
  line('Parameters', input.params.length > 60 ? `${input.params.slice(0, 60)}...` : input.params);
  line('Request number', r.sequenceNum);
  line('Service type', r.serviceTypeDescription);
  line('Import/Export', r.imporexp === 'I' ? 'IMPORT' : 'EXPORT');
  line('Factory address', r.factoryAddress);
  line('Return location', r.dropAddressDescription);
  y -= 8;
  line('Container number', c.containerNum);
  line('Container id', c.containerId);
  line('Size / type', `${c.containerSize} / ${c.containerType}`);
  line('Gross weight slab (ton)', c.containerWeight);
  line('Commodity', c.commodity ?? '-');
  line('Gateway port', c.gatewayPort);
  line('Vehicle', c.assignedVehicleNum ?? '-');
  line('Driver', c.driverName === null ? '-' : `${c.driverName} (${c.driverMobileNum ?? '-'})`);
  // Rows follow the service's own milestones, at most four. With four, y ends at 368 and the
  // footer lands at 348, so one page is enough.
  for (const m of milestonesOf(r)) {
    const at = c.milestones[m];
    line(m, at === undefined ? '-' : serviceTime(at));
  }
  y -= 20;
  page.drawText(printable(`Generated ${serviceTime(input.generatedAt)}`), {
    x: 50,
    y,
    size: 8,
    font: regular,
    color: rgb(0.4, 0.4, 0.4),
  });
  return doc.saveAsBase64();
}
