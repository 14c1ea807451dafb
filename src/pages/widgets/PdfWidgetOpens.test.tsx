/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { createAppRegistry } from '../../root/appStateHolders';
import { tr } from '../../i18n/i18n';
import { hideSnackBar } from '../../overlay/appSnackBar';
import { StateHoldersProvider } from '../../state/StateHolders';
import { OverlayHost } from './OverlayHost';
import { PDFWidget } from './PdfWidget';

// On iOS: the file and sharing libraries' own JavaScript over their native modules, which the
// preset fakes (an in-memory file system; a share sheet that is simply shown).
jest.unmock('../../platform/pdfDownload');
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

// The very module objects the libraries hold (their package entry hides these files).
// Beside the package's entry, wherever the resolver takes it from (its sources or its build).
const fileSystem = () =>
  require(`${require.resolve('expo-file-system').replace(/[^/]+$/, '')}ExpoFileSystem`).default as { downloadFileAsync: jest.Mock };
const sharing = () => require('../../../node_modules/expo-sharing/build/SharingNativeModule').default as { shareAsync: jest.Mock };

const url = 'https://uploads.example.com/pdf/تقرير.pdf';

async function tapAttachment(): Promise<void> {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <PDFWidget url={url} fileName="تقرير.pdf" />
      <OverlayHost />
    </StateHoldersProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('pdf-widget')));
}

beforeEach(() => {
  fileSystem().downloadFileAsync.mockClear();
  sharing().shareAsync.mockClear();
});
afterEach(async () => {
  await act(async () => hideSnackBar());
});

test('a downloaded PDF opens in the system’s viewer and share sheet once it is in the documents folder', async () => {
  await tapAttachment();
  await waitFor(() => expect(sharing().shareAsync).toHaveBeenCalledTimes(1));
  const [address, destination] = fileSystem().downloadFileAsync.mock.calls[0];
  expect(address).toBe(encodeURI(url));
  expect(destination.uri).toMatch(/^file:\/\/\/mock\/document\/.+\.pdf$/);
  const [opened, options] = sharing().shareAsync.mock.calls[0];
  expect(decodeURI(opened)).toBe(decodeURI(destination.uri));
  expect(options).toMatchObject({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  expect(screen.getByText(tr('The Pdf is downloading'))).toBeTruthy();
});

test('a failed download says so, in Arabic, and opens nothing', async () => {
  fileSystem().downloadFileAsync.mockRejectedValueOnce(new Error('Unable to download the file: HTTP 404'));
  await tapAttachment();
  expect(tr('The Pdf download failed')).not.toBe('The Pdf download failed');
  await waitFor(() => expect(screen.getByText(tr('The Pdf download failed'))).toBeTruthy());
  expect(sharing().shareAsync).not.toHaveBeenCalled();
});
