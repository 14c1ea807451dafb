/*
 * Tests the attachment widget together with the overlay host, and the plain functions that build,
 * encode and name PDF addresses. The widget tests press the row with the downloader mocked, then
 * check what it was given and whether a snack bar shows, since both depend on the platform. The
 * address tests render nothing and pass the platform as a string.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { tr } from '../../i18n/i18n';
import { startPdfDownload } from '../../platform/pdfDownload';
import { StateHoldersProvider } from '../../state/StateHolders';
import { createAppRegistry } from '../../root/appStateHolders';
import { hideSnackBar } from '../../overlay/appSnackBar';
import { OverlayHost } from './OverlayHost';
import { PDFWidget } from './PdfWidget';
import { downloadAddress, pdfAddress, savedFileName } from '../../platform/pdfAddress';

/**
 * jest.mocked only adds the mock's types and replaces nothing: mockClear and mockResolvedValueOnce
 * work only while startPdfDownload is already a Jest mock.
 */
const download = jest.mocked(startPdfDownload);
/**
 * The space and the Arabic letters make the raw and the encoded address differ, so the two
 * platform tests can tell them apart.
 */
const url = 'http://127.0.0.1:4000/uploads/pdf/تقرير العام.pdf';

/**
 * The widget only asks for a snack bar and OverlayHost draws it, so both must be in the tree. Each
 * call makes a new registry, which keeps state holders from being shared between tests.
 */
function tree() {
  return (
    <StateHoldersProvider registry={createAppRegistry()}>
      <PDFWidget url={url} fileName="تقرير العام.pdf" />
      <OverlayHost />
    </StateHoldersProvider>
  );
}

// mockClear forgets earlier calls but keeps the mock's implementation, so its usual answer holds
// for the next test.
beforeEach(() => download.mockClear());
afterEach(async () => {
  // hideSnackBar takes no registry, so a new tree alone would not remove a bar left by the test
  // before.
  await act(async () => hideSnackBar());
});

test('on iOS a tap hands the encoded address to the downloader and shows the snack bar', async () => {
  // The widget reads Platform.OS when pressed, so each widget test sets the platform it needs
  // before the tap.
  jest.replaceProperty(Platform, 'OS', 'ios');
  await render(tree());
  expect(screen.getByText('تقرير العام.pdf')).toBeTruthy();
  // The download answers inside act, so that the snack bar it may show renders there too.
  await act(async () => fireEvent.press(screen.getByTestId('pdf-widget')));
  await waitFor(() => expect(screen.getByText(tr('The Pdf is downloading'))).toBeTruthy());
  // encodeURI turns the space into %20 and escapes the Arabic letters, but keeps the colons and
  // slashes. The third argument is the callback for a failed download.
  expect(download).toHaveBeenCalledWith(encodeURI(url), 'تقرير العام.pdf', expect.any(Function));
});

test('on Android a tap hands the address over unchanged and shows no snack bar', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await render(tree());
  await act(async () => fireEvent.press(screen.getByTestId('pdf-widget')));
  // Waiting for the call comes first: a missing snack bar proves nothing until the tap has reached
  // the downloader.
  await waitFor(() => expect(download).toHaveBeenCalledWith(url, 'تقرير العام.pdf', expect.any(Function)));
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});

test('no snack bar when no folder was available', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Answers false for one call only. The platform has to be iOS here, since on Android a start
  // message would not show even after true.
  download.mockResolvedValueOnce(false);
  await render(tree());
  await act(async () => fireEvent.press(screen.getByTestId('pdf-widget')));
  await waitFor(() => expect(download).toHaveBeenCalled());
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});

describe('addresses and saved names', () => {
  test.each([
    ['http://h/uploads', 'a.pdf', 'http://h/uploads/pdf/a.pdf'],
    ['http://h/uploads/', 'a.pdf', 'http://h/uploads/pdf/a.pdf'],
    ['https://cdn.example/up', 'ملف 1.pdf', 'https://cdn.example/up/pdf/ملف 1.pdf'],
  ])('%s + %s', (base, name, expected) => {
    // One slash joins the parts whether or not the base ends in one, and the name stays unencoded:
    // escaping is left to downloadAddress.
    expect(pdfAddress(base, name)).toBe(expected);
  });

  test('iOS encodes the whole address once, keeping reserved characters', () => {
    const address = 'https://cdn.example/up/pdf/ملف 1.pdf?x=1#p';
    // Each Arabic letter becomes its two UTF-8 bytes, م giving %D9%85, while "?" and "#" stay, so
    // the query and fragment keep their meaning.
    expect(downloadAddress(address, 'ios')).toBe(
      'https://cdn.example/up/pdf/%D9%85%D9%84%D9%81%201.pdf?x=1#p',
    );
    expect(downloadAddress(address, 'android')).toBe(address);
  });

  // Characters not allowed in an address are escaped ("%" too); reserved characters stay.
  test.each([
    ['a b.pdf', 'a%20b.pdf'],
    ['100%.pdf', '100%25.pdf'],
    ['r[1].pdf', 'r%5B1%5D.pdf'],
    ["a;b,c&d=e+f$g!h~i*j'k(l)m@n:o.pdf", "a;b,c&d=e+f$g!h~i*j'k(l)m@n:o.pdf"],
    ['ت.pdf', '%D8%AA.pdf'],
  ])('on iOS the file %s is asked for as %s', (name, encoded) => {
    // pdfAddress must pass "%" through untouched, or it would be escaped twice: "100%.pdf" has to
    // end as "100%25.pdf", not "100%2525.pdf".
    expect(downloadAddress(pdfAddress('https://h/up', name), 'ios')).toBe(`https://h/up/pdf/${encoded}`);
    expect(downloadAddress(pdfAddress('https://h/up', name), 'android')).toBe(`https://h/up/pdf/${name}`);
  });

  test.each([
    ['report.pdf', 'report.pdf'],
    ['2024/report.pdf', 'report.pdf'],
    ['../../Library/evil.pdf', 'evil.pdf'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['..', null],
    ['dir/', null],
    ['', null],
    [null, null],
  ])('the file %s is saved as %s', (name, expected) => {
    // Only the part after the last slash or backslash counts; when that part is empty or "..", the
    // answer is null instead of a name.
    expect(savedFileName(name)).toBe(expected);
  });
});
