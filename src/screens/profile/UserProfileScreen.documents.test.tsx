/*
 * Runs logout against a fake file system backed by a real folder and checks that a stored document
 * is gone afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { storePdf } from '@/components/platform/pdfFiles';
import { freshDocuments } from '@/test/fakeFileSystem';
import { renderScreen } from '@/test/renderScreen';
import UserProfileScreen from './UserProfileScreen';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));

test('Logout removes the downloaded documents, so the next user does not find them', async () => {
  const docs = freshDocuments();
  await storePdf('50900496Transporter.pdf', new Uint8Array([37, 80, 68, 70]));
  expect(fs.readdirSync(docs.root)).toEqual(['50900496Transporter.pdf']);

  const { store } = renderScreen(UserProfileScreen, { route: 'profile', auth: { isLogin: true } });
  fireEvent.press(screen.getByTestId('logout'));
  expect(store.getState().AuthReducer.isLogin).toBe(false);
  // The sign-out is visible at once, but the files are removed by a promise that logout does not
  // wait for, so the check has to poll.
  await waitFor(() =>
    expect(fs.existsSync(path.join(docs.root, '50900496Transporter.pdf'))).toBe(false),
  );
});
