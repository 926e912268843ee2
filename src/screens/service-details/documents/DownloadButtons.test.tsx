/*
 * Runs the download section against a local service, a fake file system whose files can be read
 * from disk, and a mocked share sheet. A test first sets the reply for each document kind, then
 * mounts the section, because mounting already sends the four availability requests. Rows,
 * notices, loader calls, stored files and the number of requests received are then compared. That
 * number adds up within a test: four per mount, plus one for each download that reaches the
 * service.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import * as pdfFiles from '@/components/platform/pdfFiles';
import { documentDate, getParams, type DocumentKind } from '@/services/documents';
import { awardedContainer, awardedRequest } from '@/test/fixtures';
import type { ContainerRecord } from '@/services/records';
import type { Reply } from '@/test/localService';
import { setUpServiceTests } from '@/test/serviceTests';
import { DownloadButtons } from './DownloadButtons';
import { freshDocuments, faults } from '@/test/fakeFileSystem';
import { renderScreen } from '@/test/renderScreen';
import { goOffline, resetNetwork } from '@/test/network';
import { waitForGone } from '@/test/waitForGone';

// Jest lifts these mocks above the imports, so the factory loads the fake itself. It is the same
// module that supplies freshDocuments and faults here, so a fault set by a test reaches the code
// under test.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const RETRIEVE_PATH = '/UAT_retrievePDFFMLM/';

const pdf = (text: string) => Buffer.from(`%PDF-1.4\n% ${text}\n%%EOF\n`, 'latin1');
const found = (bytes: Buffer): Reply => ({
  json: { success: 'SUCCESS', Response: bytes.toString('base64') },
});
const missing: Reply = { json: { success: 'FAILURE', Response: null } };

let docs: { root: string; parent: string };
let setLoading: jest.Mock;

const t = setUpServiceTests();
beforeEach(() => {
  docs = freshDocuments();
  setLoading = jest.fn();
  // Set again for each test because one test below makes it resolve to false, and clearing
  // recorded calls would not undo that.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockClear();
});

/** The kind a received body asks for, read back from its template name. */
function kindOf(body: string): DocumentKind {
  const fileName = (JSON.parse(body) as { fileName?: string }).fileName ?? '';
  // The first match wins, and a name that fits no pattern counts as kind 4.
  if (/ARRIVAL/.test(fileName)) return 1;
  if (/GATEPASS|DEPARTURE/.test(fileName)) return 2;
  if (/Transportation/.test(fileName)) return 3;
  return 4;
}

/**
 * Set this before mounting. A reply given as a function runs once per request of its kind, so a
 * test can hold an answer back or change it between the availability request and the download.
 */
function answerByKind(replies: Record<DocumentKind, Reply | (() => Reply | Promise<Reply>)>) {
  t.service.answer((call) => {
    const reply = replies[kindOf(call.body)];
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * No selectedLocation is passed, so the terminal code DDL comes from the session. The records are
 * returned so that a test can rebuild the request texts it expects.
 */
function show(container: ContainerRecord = awardedContainer()) {
  const request = awardedRequest();
  const view = renderScreen(
    <View>
      <DownloadButtons container={container} request={request} setLoading={setLoading} />
    </View>,
    { auth: { selected_location: { locCode: 'DDL', cntrCode: 'C1', empEmail: 'A@B.IN' } } },
  );
  return { ...view, container, request };
}

/**
 * The pattern is anchored at both ends, so document-3 gives 3 while document-3-download and
 * document-3-share are left out.
 */
const rows = () =>
  screen.queryAllByTestId(/^document-\d$/).map((row) => Number(row.props.testID.slice(-1)));

const filesIn = (dir: string) => fs.readdirSync(dir).sort();

/**
 * The count runs from the start of the test, not from the latest mount: 4 after one opening, 8
 * after two.
 */
async function allAnswered(count = 4) {
  await waitFor(() => expect(t.service.received).toHaveLength(count));
}

describe('availability', () => {
  test('four requests in flight together; replies in any order decide their own rows', async () => {
    // A gate exists only once the request for its kind has arrived, so wait for all four requests
    // before releasing one.
    const gates: Record<number, () => void> = {};
    const held = (kind: DocumentKind, reply: Reply) => () =>
      new Promise<Reply>((resolve) => {
        gates[kind] = () => resolve(reply);
      });
    answerByKind({
      1: held(1, found(pdf('arrival'))),
      2: held(2, missing),
      3: held(3, found(pdf('job'))),
      4: held(4, found(pdf('loading'))),
    });
    const { container, request } = show();

    await allAnswered();
    const bodies = t.service.received.map((c) => c.body);
    expect(t.service.received.every((c) => c.path === RETRIEVE_PATH)).toBe(true);
    // The comparison is ordered: the requests must arrive as kinds 1 to 4, each with the text
    // built from the opening records.
    expect(bodies).toEqual(
      ([1, 2, 3, 4] as DocumentKind[]).map((kind) =>
        getParams(kind, 'DDL', container, request, documentDate(container.timeCreated)),
      ),
    );
    // The small spinner stands only until the requests are sent. Here they are sent but
    // unanswered, so it is gone, and undecided kinds have no row yet.
    expect(screen.queryByTestId('spinner-BallPulse')).toBeNull();
    expect(rows()).toEqual([]);

    // Replies are released in the order 4, 2, 3, 1. Kind 2 is missing, so its release leaves the
    // list at [4]; kind 1 comes last yet stands first, because rows follow the kind order and not
    // the order of arrival.
    for (const [kind, expected] of [
      [4, [4]],
      [2, [4]],
      [3, [3, 4]],
      [1, [1, 3, 4]],
    ] as const) {
      const release = gates[kind];
      if (release === undefined) throw new Error(`no reply waits for ${kind}`);
      await act(async () => release());
      await waitFor(() => expect(rows()).toEqual(expected));
    }
    expect(screen.getByText('Container Arrival Permit')).toBeTruthy();
    expect(screen.queryByText('Container Departure Permit')).toBeNull();
    expect(screen.queryByText('Document Not Available!')).toBeNull();
    // The screen's loader belongs to downloads; asking for availability must not touch it.
    expect(setLoading).not.toHaveBeenCalled();
  });

  test('all four unavailable, failures included: the alert shows once per opening', async () => {
    // The alert needs each of the four kinds to be unavailable. A server error or an unreadable
    // body must therefore end as unavailable, since a kind left undecided would hold the alert
    // back.
    answerByKind({
      1: missing,
      2: { status: 500, json: { error: 'boom' } },
      3: { text: 'not json' },
      4: { json: {} },
    });
    const first = show();
    expect(await screen.findByText('Document Not Available!')).toBeTruthy();
    expect(screen.getByText('Download PDF')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The server error and the text that is not JSON are both failures of the exchange.
    expect(t.notices).toEqual(['Something went wrong...', 'Something went wrong...']);

    fireEvent.press(screen.getByTestId('custom-alert-okay'));
    await waitFor(() => expect(screen.queryByText('Document Not Available!')).toBeNull());
    first.unmount();

    // Opening again asks again and may show the alert again.
    show();
    // Four requests from the first opening and four from this one. That the alert was closed is
    // remembered in the component's own state, so a new mount starts without it.
    await allAnswered(8);
    expect(await screen.findByText('Document Not Available!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-backdrop'));
    await waitFor(() => expect(screen.queryByText('Document Not Available!')).toBeNull());
  });

  test('one available kind keeps the alert away', async () => {
    answerByKind({ 1: missing, 2: missing, 3: missing, 4: found(pdf('x')) });
    show();
    await waitFor(() => expect(rows()).toEqual([4]));
    expect(screen.queryByText('Document Not Available!')).toBeNull();
  });

  test('a failed permission request shows its notice and changes nothing else', async () => {
    // The rejection lands in getPermission, which nothing waits for, so the availability requests
    // go on and row 3 still appears.
    const spy = jest
      .spyOn(pdfFiles, 'requestStoragePermission')
      .mockRejectedValue(new Error('no activity'));
    answerByKind({ 1: missing, 2: missing, 3: found(pdf('job')), 4: missing });
    show();
    await waitFor(() => expect(rows()).toEqual([3]));
    expect(t.notices).toContain('Error requesting storage permission.');
    spy.mockRestore();
  });
});

describe('download', () => {
  async function openAndDownload(kind: DocumentKind, container?: ContainerRecord) {
    const shown = show(container);
    await waitFor(() => expect(rows()).toContain(kind));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`document-${kind}-download`));
    });
    // Each way a download ends hides the loader in the same synchronous stretch as its notice, so
    // once this false is seen, the files and notices can be checked.
    await waitFor(() => expect(setLoading).toHaveBeenLastCalledWith(false));
    return shown;
  }

  test('stores <containerId>Transporter.pdf in the documents directory and opens it', async () => {
    const job = pdf('transportation job order');
    answerByKind({ 1: missing, 2: missing, 3: found(job), 4: missing });
    await openAndDownload(3);

    expect(filesIn(docs.root)).toEqual(['50900496Transporter.pdf']);
    expect(fs.readFileSync(path.join(docs.root, '50900496Transporter.pdf')).equals(job)).toBe(true);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      `file://${docs.root}/50900496Transporter.pdf`,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    // Exactly one show and one hide; a second hide on some path would fail here.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.notices).toEqual(['File downloaded successfully.']);
  });

  test('a later download for the same container replaces the file', async () => {
    const arrival = pdf('arrival permit');
    const departure = pdf('departure permit, a little longer');
    answerByKind({ 1: found(arrival), 2: found(departure), 3: missing, 4: missing });
    await openAndDownload(1);
    // Without this, the false left by the first download could satisfy the wait below even if the
    // second press did nothing.
    setLoading.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-2-download'));
    });
    await waitFor(() => expect(setLoading).toHaveBeenLastCalledWith(false));

    // The file name depends on the container id alone, so both permits share one file and the
    // later one overwrites the earlier.
    expect(filesIn(docs.root)).toEqual(['50900496Transporter.pdf']);
    expect(fs.readFileSync(path.join(docs.root, '50900496Transporter.pdf')).equals(departure)).toBe(
      true,
    );
    expect(t.notices).toEqual(['File downloaded successfully.', 'File downloaded successfully.']);
  });

  test('"Share" stands beside the kind the file holds and hands that file to the share sheet', async () => {
    answerByKind({ 1: found(pdf('arrival')), 2: found(pdf('departure')), 3: missing, 4: missing });
    show();
    await waitFor(() => expect(rows()).toEqual([1, 2]));
    // "Share" depends on the record kept after a download, and nothing has been downloaded yet.
    expect(screen.queryByTestId('document-1-share')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-1-download'));
    });
    expect(await screen.findByTestId('document-1-share')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-2-download'));
    });
    // The kept record holds one kind per container. Storing kind 2 replaces kind 1 in it, so row 1
    // loses its "Share".
    await waitForGone('document-1-share');
    // A download also opens its file through shareAsync, so those calls are dropped to leave just
    // the one made by "Share".
    jest.mocked(Sharing.shareAsync).mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-2-share'));
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      `file://${docs.root}/50900496Transporter.pdf`,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  test.each(['../50900496', '50900496/..', '.', '', 'a.pdf', '/tmp/x'])(
    'container id %p is refused and nothing is written',
    async (containerId) => {
      answerByKind({ 1: missing, 2: missing, 3: found(pdf('job')), 4: missing });
      await openAndDownload(3, awardedContainer({ containerId }));
      expect(filesIn(docs.root)).toEqual([]);
      // The parent directory is listed too, because an id such as ../50900496 would otherwise
      // place the file beside Documents and not in it. The name is checked before anything is
      // decoded or written.
      expect(filesIn(docs.parent)).toEqual(['Documents']);
      expect(t.notices).toEqual(['PDF Download Error: the container id is not a text of digits']);
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    },
  );

  // In all three cases the row still appears, since the SUCCESS flag decides availability; the
  // payload is examined only when it is downloaded.
  test.each([
    ['not Base64', 'JVBERi0x*%%', 'PDF Download Error: the document is not valid Base64'],
    [
      'not a PDF',
      Buffer.from('<html>error page</html>').toString('base64'),
      'PDF Download Error: the document is not a PDF file',
    ],
    ['no payload', undefined, 'PDF Download Error: the document holds no Base64 text'],
  ])('a payload that is %s is refused and the earlier file stays', async (_n, Response, notice) => {
    const earlier = pdf('earlier');
    fs.writeFileSync(path.join(docs.root, '50900496Transporter.pdf'), earlier);
    answerByKind({
      1: missing,
      2: missing,
      3: { json: { success: 'SUCCESS', Response } },
      4: missing,
    });
    await openAndDownload(3);
    expect(filesIn(docs.root)).toEqual(['50900496Transporter.pdf']);
    expect(fs.readFileSync(path.join(docs.root, '50900496Transporter.pdf')).equals(earlier)).toBe(
      true,
    );
    expect(t.notices).toEqual([notice]);
  });

  test('a write that fails half way leaves no partial file and the earlier one intact', async () => {
    const earlier = pdf('earlier');
    fs.writeFileSync(path.join(docs.root, '50900496Transporter.pdf'), earlier);
    answerByKind({ 1: missing, 2: missing, 3: found(pdf('new')), 4: missing });
    faults.write = new Error('No space left on device');
    await openAndDownload(3);
    // The full listing also shows that no temporary file is left beside the earlier one.
    expect(filesIn(docs.root)).toEqual(['50900496Transporter.pdf']);
    expect(fs.readFileSync(path.join(docs.root, '50900496Transporter.pdf')).equals(earlier)).toBe(
      true,
    );
    expect(t.notices).toEqual(['PDF Download Error: No space left on device']);
  });

  test('with no app to open a PDF the file stays and the failure is told', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    answerByKind({ 1: missing, 2: missing, 3: missing, 4: found(pdf('loading')) });
    await openAndDownload(4);
    // Storing comes before opening, so a failure to open leaves the new file in place.
    expect(filesIn(docs.root)).toEqual(['50900496Transporter.pdf']);
    expect(t.notices).toEqual(['PDF Download Error: no app on this device can open the file']);
  });

  test('a document gone by the time of the download: "File Not Found:"', async () => {
    let asked = 0;
    answerByKind({
      1: missing,
      2: missing,
      // The first request for kind 3 is the availability check and finds the document; the second
      // is the download and does not.
      3: () => (++asked === 1 ? found(pdf('job')) : missing),
      4: missing,
    });
    await openAndDownload(3);
    expect(filesIn(docs.root)).toEqual([]);
    expect(t.notices).toEqual(['File Not Found:']);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('a second press while a download is on its way sends nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    answerByKind({
      1: missing,
      2: missing,
      // Only requests after the availability check carry the gate, so the download is still
      // pending when the second press comes.
      3: () => (++asked === 1 ? found(pdf('job')) : { ...found(pdf('job')), hold: gate }),
      4: missing,
    });
    show();
    await waitFor(() => expect(rows()).toEqual([3]));
    fireEvent.press(screen.getByTestId('document-3-download'));
    fireEvent.press(screen.getByTestId('document-3-download'));
    // Four availability requests and one download. The second press stops at the check for a
    // running mutation of this container.
    await waitFor(() => expect(t.service.received).toHaveLength(5));
    await act(async () => release());
    await waitFor(() => expect(t.notices).toEqual(['File downloaded successfully.']));
    expect(t.service.received).toHaveLength(5);

    // Once the download has settled the button works again, which brings the sixth request.
    fireEvent.press(screen.getByTestId('document-3-download'));
    await waitFor(() => expect(t.service.received).toHaveLength(6));
  });
});

describe('a copy downloaded earlier in the session', () => {
  // The offline state is shared, so it is put back before the next test runs.
  afterEach(resetNetwork);

  /** The section with a header bar that opens and closes it, as on the card. */
  function Section() {
    // The open state lives outside the section, so toggling unmounts the section while the query
    // cache, with its answers and the record of the last download, stays.
    const [open, setOpen] = useState(true);
    return (
      <View>
        <Pressable testID="toggle" onPress={() => setOpen((o) => !o)} />
        {open ? (
          <DownloadButtons
            container={awardedContainer()}
            request={awardedRequest()}
            setLoading={setLoading}
          />
        ) : null}
      </View>
    );
  }

  // The last column is the number of requests the final press adds.
  test.each([
    ['offline, it opens without asking the service', true, 0],
    ['when the connection drops, it opens after the failed ask', false, 1],
  ])('%s; the section opened again offers its row', async (_name, offline, asked) => {
    const job = pdf('transportation job order');
    answerByKind({ 1: missing, 2: missing, 3: found(job), 4: missing });
    renderScreen(<Section />, {
      auth: { selected_location: { locCode: 'DDL', cntrCode: 'C1', empEmail: 'A@B.IN' } },
    });
    await waitFor(() => expect(rows()).toEqual([3]));
    await act(async () => fireEvent.press(screen.getByTestId('document-3-download')));
    await waitFor(() => expect(t.notices).toEqual(['File downloaded successfully.']));
    await act(async () => fireEvent.press(screen.getByTestId('toggle')));

    // The network goes: every exchange from now on drops.
    t.service.answer(() => {
      throw new Error('no network');
    });
    if (offline) goOffline();
    jest.mocked(Sharing.shareAsync).mockClear();
    // Emptied in place, so that t.notices stays the same array.
    t.notices.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('toggle')));
    // Four from the first opening, one download, and four from the reopening, which asks again
    // even when offline.
    await allAnswered(9);
    // An unreachable service does not overturn earlier answers: kind 3 stays available, and that
    // also keeps the alert away.
    await waitFor(() => expect(rows()).toEqual([3]));
    expect(screen.queryByText('Document Not Available!')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('document-3-download')));
    // The time is that of the first download by the real clock, so it is matched by its form.
    await waitFor(() =>
      expect(t.notices.at(-1)).toMatch(/^No network: opened the copy downloaded at \d\d:\d\d$/),
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      `file://${docs.root}/50900496Transporter.pdf`,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    // Offline the copy opens at once and the total stays 9; with a dropped connection the download
    // is tried first, giving 10.
    expect(t.service.received).toHaveLength(9 + asked);
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});
