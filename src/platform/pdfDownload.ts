import { File, Paths } from 'expo-file-system';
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
 * file; on iOS the file goes into the documents folder. Failures later on stay silent.
 */
export async function startPdfDownload(address: string, fileName: string): Promise<boolean> {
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

  File.downloadFileAsync(address, new File(Paths.document, name), { idempotent: true }).catch(() =>
    console.debug('pdf download failed'),
  );
  return true;
}
