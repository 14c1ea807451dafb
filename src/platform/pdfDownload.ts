import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { savedFileName } from './pdfAddress';

async function targetFolder(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return await ReactNativeBlobUtil.android.getSDCardApplicationDir();
    return Paths.document.uri;
  } catch {
    return null;
  }
}

/**
 * Hands a PDF to the background downloader and answers once it is under way (true), or false when
 * no folder is available. Android's download manager shows its own notification, which opens the
 * file. On iOS the file goes into the documents folder and then opens in the system's viewer and
 * share sheet, there being no such notification; a failed download calls `onFailed`.
 */
export async function startPdfDownload(address: string, fileName: string, onFailed?: () => void): Promise<boolean> {
  const name = savedFileName(fileName);
  const folder = await targetFolder();
  if (!name || !folder) return false;

  if (Platform.OS === 'android') {
    ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: name,
        description: name,
        mime: 'application/pdf',
        mediaScannable: true,
        path: `${folder.replace(/\/+$/, '')}/${name}`,
      },
    })
      .fetch('GET', address)
      .catch(() => console.debug('pdf download failed'));
    return true;
  }

  void downloadThenOpen(address, name, onFailed);
  return true;
}

async function downloadThenOpen(address: string, name: string, onFailed?: () => void): Promise<void> {
  let file: File;
  try {
    file = await File.downloadFileAsync(address, new File(Paths.document, name), { idempotent: true });
  } catch {
    console.debug('pdf download failed');
    onFailed?.();
    return;
  }
  try {
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch {
    console.debug('pdf viewer failed');
  }
}
