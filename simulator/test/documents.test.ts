/*
 * Checks the retrieval of PDF documents: which ones exist as a haul moves on, what a retrieval
 * must contain, and which user may have one. general builds a template name and its parameters
 * from the simulator's own state, retrieve posts them, and available runs the four kinds through
 * both and lists those that succeed. A refusal also comes with HTTP 200, so the tests tell it by
 * the success field. Each test begins with a control reset, since one of them writes a factory out
 * time into the shared state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { PDFDocument } from 'pdf-lib';

import { control, post, seqOf, simulatorForFile, USERS, type DemoUser } from './helpers';

const ctx = simulatorForFile();
beforeEach(async () => {
  await control(ctx.sim, 'reset');
});

type Row = Record<string, unknown>;

/** The retrieval body for a general terminal. */
function general(kind: 1 | 2 | 3 | 4, terminal: string, serial: number, index = 0) {
  // The terminal and serial must exist in the simulator's data, and index must lie within the
  // request's containers; otherwise the lines below fail on undefined.
  const r = ctx.sim.state.request(seqOf(ctx.sim, terminal, serial))!;
  const c = r.containers[index];
  // Parameters are written name~value and joined by @. Terminal DDL, container id 7 and sequence S
  // would give P_TRML_ID~DDL@P_CTR_ID~7@P_SEQ_NO~S.
  const common = `P_TRML_ID~${terminal}@P_CTR_ID~${c.containerId}@P_SEQ_NO~${r.sequenceNum}`;
  switch (kind) {
    // This kind spells the terminal as trml_id and also needs a date in the form 16-Oct-2023; two
    // of the bad cases below remove or rewrite that date.
    case 1:
      return {
        terminalId: terminal,
        fileName: 'FMLM_ARRIVAL_FROM_FACTORY_VENDOR.jrxml',
        params: `trml_id~${terminal}@P_CTR_ID~${c.containerId}@P_SEQ_NO~${r.sequenceNum}@P_SEQ_DT~16-Oct-2023`,
      };
    case 2:
      return r.imporexp === 'I'
        ? {
            terminalId: terminal,
            fileName: 'FMLM_GATEPASS_FACTORY_DESTUFFING.jrxml',
            params: common,
          }
        : {
            terminalId: terminal,
            fileName: 'FMLM_EMPTY_DEPARTURE_FACTORY_VENDOR.jrxml',
            params: `P_TRML_ID~${terminal}@P_SEQ_NO~${r.sequenceNum}@P_CTR_ID~${c.containerId}`,
          };
    case 3:
      return {
        terminalId: terminal,
        fileName: 'FMLM_Transportation_Job_Order.jrxml',
        params: common,
      };
    case 4:
      return { terminalId: terminal, fileName: 'FMLM_Loading_Job_Order.jrxml', params: common };
  }
}

async function retrieve(body: unknown, user: DemoUser = USERS.single): Promise<Row> {
  const reply = await post(ctx.sim, '/UAT_retrievePDFFMLM/', body, { user });
  // Holds for refusals as well, so a caller must look at success in the body to learn whether a
  // document came.
  assert.equal(reply.status, 200);
  return reply.json as Row;
}

async function available(terminal: string, serial: number, user: DemoUser = USERS.single) {
  const out: number[] = [];
  // The const keeps the literal types that general asks for. Kinds are tried in ascending order,
  // which is the order the expected lists are written in.
  for (const kind of [1, 2, 3, 4] as const) {
    if ((await retrieve(general(kind, terminal, serial), user)).success === 'SUCCESS')
      out.push(kind);
  }
  return out;
}

describe('documents', () => {
  test('a document comes as a real PDF in Base64', async () => {
    const reply = await retrieve(general(3, 'DDL', 616));
    assert.equal(reply.success, 'SUCCESS');
    const bytes = Buffer.from(reply.Response as string, 'base64');
    // latin1 maps each byte to one character, so binary data survives the comparison.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    // The end marker has five characters; looking at the last eight leaves room for a line break
    // after it.
    assert.ok(bytes.subarray(-8).toString('latin1').includes('%%EOF'));
    const doc = await PDFDocument.load(bytes);
    assert.equal(doc.getPageCount(), 1);
    const container = ctx.sim.state.request(seqOf(ctx.sim, 'DDL', 616))!.containers[0];
    assert.equal(doc.getTitle(), `Container Transportation Job Order ${container.containerNum}`);
  });

  test('which documents exist follows the haul', async () => {
    // The set grows with the haul: nothing before acceptance, kind 3 once awarded, 2 and 4 with a
    // vehicle, and 1 after factory out.
    assert.deepEqual(await available('DDL', 610), [3], 'awarded, no vehicle yet');
    assert.deepEqual(
      await available('DDL', 616),
      [2, 3, 4],
      'vehicle assigned, factory out pending',
    );
    assert.deepEqual(await available('DDL', 590), [1, 2, 3, 4], 'completed');
    assert.deepEqual(await available('DDL', 608), [], 'pending acceptance');
    const r = ctx.sim.state.request(seqOf(ctx.sim, 'DDL', 616))!;
    // The time lies a minute back, so it is not ahead of the simulator's clock. The reply is not
    // checked here; kind 1 appearing in the next list shows that the update was taken.
    await post(ctx.sim, '/updateFactoryOutTime/', {
      containerDtlId: r.containers[0].containerDtlId,
      dateTime: new Date(Date.now() - 60_000).toISOString(),
    });
    assert.deepEqual(await available('DDL', 616), [1, 2, 3, 4], 'arrival permit after factory out');
  });

  test('terminal TKD has templates of its own; one container there has no documents', async () => {
    const seq = seqOf(ctx.sim, 'TKD', 336);
    const r = ctx.sim.state.request(seq)!;
    const c = r.containers[0];
    // Two values are easy to swap here: CTR_LIFE_NO carries the container id, while P_CTR_NO
    // carries the container number.
    const tkd = await retrieve(
      {
        terminalId: 'TKD',
        fileName: 'TKD_FMLM_Transportation_Job_Order_VENDOR.jrxml',
        params: `P_SEQ_NO~${seq}@CTR_LIFE_NO~${c.containerId}@P_TRML_ID~TKD@P_CTR_NO~${c.containerNum}`,
      },
      USERS.several,
    );
    assert.equal(tkd.success, 'SUCCESS');
    // The same container has just given a document, so this refusal comes from the general
    // template and not from the state of the haul.
    const generalAtTkd = await retrieve(general(3, 'TKD', 336), USERS.several);
    assert.notEqual(generalAtTkd.success, 'SUCCESS');

    const none = ctx.sim.state.request(seqOf(ctx.sim, 'TKD', 335))!.containers[0];
    // Each template is sent with parameters of its own, taken from this container.
    for (const [fileName, params] of [
      [
        'TKD_FMLM_ARRIVAL_FROM_FACTORY.jrxml',
        `P_CTR_NO~${none.containerNum}@trml_id~TKD@P_CTR_ID~${none.containerId}`,
      ],
      [
        'TKD_FMLM_GATEPASS_FACTORY_DESTUFFING_VENDOR.jrxml',
        `P_CTR_ID~${none.containerId}@P_TRML_ID~TKD@P_CTR_NO~${none.containerNum}`,
      ],
      [
        'TKD_FMLM_Transportation_Job_Order_VENDOR.jrxml',
        `P_SEQ_NO~${seqOf(ctx.sim, 'TKD', 335)}@CTR_LIFE_NO~${none.containerId}@P_TRML_ID~TKD@P_CTR_NO~${none.containerNum}`,
      ],
      [
        'TKD_FMLM_Loading_Job_Order_VENDOR.jrxml',
        `P_SEQ_NO~${seqOf(ctx.sim, 'TKD', 335)}@CTR_LIFE_NO~${none.containerId}@P_TRML_ID~TKD@P_CTR_NO~${none.containerNum}`,
      ],
    ]) {
      // prettier-ignore
      const reply = await retrieve({ terminalId: 'TKD', fileName, params }, USERS.several);
      // The whole reply is compared, because the message sets a missing document apart from an
      // unknown template, which has another text.
      assert.deepEqual(reply, {
        success: 'FAILURE',
        Response: '',
        message: 'Document not available',
      });
    }
  });

  // The rows are functions because general reads the simulator's state, which must wait until the
  // test runs. Apart from the first, each takes a retrieval built by general and changes one
  // thing, so the refusal can be put down to that change. The date is the last parameter, which
  // lets the pattern cut from its name to the end.
  const bad: [string, () => unknown][] = [
    ['no template', () => ({ terminalId: 'DDL' })],
    ['an unknown template', () => ({ ...general(3, 'DDL', 616), fileName: 'X.jrxml' })],
    ['the import form for an export request', () => ({ ...general(2, 'DDL', 617), fileName: 'FMLM_GATEPASS_FACTORY_DESTUFFING.jrxml' })],
    ['a parameter missing', () => ({ ...general(1, 'DDL', 590), params: general(1, 'DDL', 590).params.replace(/@P_SEQ_DT~.*$/, '') })],
    ['a date in another form', () => ({ ...general(1, 'DDL', 590), params: general(1, 'DDL', 590).params.replace('16-Oct-2023', '2023-10-16') })],
    ['another terminal in the parameters', () => ({ ...general(3, 'DDL', 616), params: general(3, 'DDL', 616).params.replace('P_TRML_ID~DDL', 'P_TRML_ID~KKU') })],
  ]; // prettier-ignore
  for (const [label, body] of bad) {
    test(`a retrieval with ${label} is not a document`, async () => {
      const reply = await retrieve(body());
      assert.equal(reply.success, 'FAILURE');
      assert.equal(reply.Response, '');
    });
  }

  test('names that every object has are no templates', async () => {
    // A plain object used as a table would find these inherited names and take them for templates;
    // the exact message shows that they are looked up as unknown.
    for (const fileName of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const reply = await retrieve({ ...general(3, 'DDL', 616), fileName });
      assert.equal(reply.message, `Unknown report template ${fileName}`);
    }
  });

  test("another contractor's container has no documents for this user", async () => {
    // Kind 3 exists as soon as a request is awarded, as serial 610 shows, so what stands in the
    // way here is the contractor and not the stage.
    const reply = await retrieve(general(3, 'DDL', 612)); // awarded to KLPL
    assert.equal(reply.success, 'FAILURE');
  });
});
