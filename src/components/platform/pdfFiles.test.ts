/*
 * Checks the phone side of PDF storage against a fake file system, with sharing and intents
 * mocked: which names are accepted, how a file is opened on iOS and on Android, and what the
 * removal deletes. The platform is iOS unless a test replaces Platform.OS.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import fs from 'node:fs';
import path from 'node:path';

import {
  documentsPath,
  openPdf,
  removeStoredPdfs,
  requestStoragePermission,
  storePdf,
} from './pdfFiles';
import { freshDocuments } from '@/test/fakeFileSystem';

// Jest hoists these mock calls above the imports, so the module under test already loads the
// fakes. The factory has to use requireActual, since it may not refer to imported names.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const file = {
  name: '1Transporter.pdf',
  path: '/docs/1Transporter.pdf',
  uri: 'file:///docs/1Transporter.pdf',
};

// Each name breaks one part of the accepted shape: a directory part, another extension after .pdf,
// an empty stem, a second dot, or nothing at all. Storing must reject them as well as placing
// them.
test.each(['../x.pdf', 'a/b.pdf', 'x.pdf.exe', '.pdf', 'x..pdf', ''])(
  'refuses to place %p',
  async (name) => {
    expect(() => documentsPath(name)).toThrow('not a plain PDF file name');
    await expect(storePdf(name, new Uint8Array([37]))).rejects.toThrow();
  },
);

describe('on iOS', () => {
  test('nothing to ask; the share sheet opens the file', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestStoragePermission()).resolves.toBe('not-needed');
    expect(request).not.toHaveBeenCalled();
    await openPdf(file);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test("asks for no storage permission: the file stays in the app's own folder", async () => {
    // The request is mocked as denied, so a call that slipped in could not pass for a granted
    // permission.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(requestStoragePermission()).resolves.toBe('not-needed');
    expect(request).not.toHaveBeenCalled();
  });

  // The intent carries a content URI instead of the stored file URI, because Android does not let
  // one app pass a file URI to another. The flag grants the receiving app read access to it.
  test('opens the file through a VIEW intent that may read its content URI', async () => {
    await openPdf(file);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://fake/docs/1Transporter.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  test('no app to take the intent: the failure reaches the caller', async () => {
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openPdf(file)).rejects.toThrow('No Activity found');
  });
});

// Three entries go: two finished PDFs and the one ending in .pdf.part. A directory stays even when
// its name looks like a PDF, and a second run finds nothing and resolves with 0.
test('the stored PDFs, and a half-written one, are removed; other files stay', async () => {
  const docs = freshDocuments();
  await storePdf('50900496Transporter.pdf', new Uint8Array([37, 80]));
  await storePdf('50900497Transporter.pdf', new Uint8Array([37, 80]));
  fs.writeFileSync(path.join(docs.root, '50900498Transporter.pdf.part'), 'half');
  fs.writeFileSync(path.join(docs.root, 'notes.txt'), 'kept');
  fs.mkdirSync(path.join(docs.root, 'folder.pdf'));
  await expect(removeStoredPdfs()).resolves.toBe(3);
  expect(fs.readdirSync(docs.root).sort()).toEqual(['folder.pdf', 'notes.txt']);
  await expect(removeStoredPdfs()).resolves.toBe(0);
});
