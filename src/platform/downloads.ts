import ReactNativeBlobUtil from 'react-native-blob-util';

/** Prepares the background downloader: no debug output, certificates checked as usual. */
export function initializeDownloader(): void {
  try {
    ReactNativeBlobUtil.config({ trusty: false });
  } catch {
    // The downloader is optional at start-up.
  }
}
