/** The browser has no background downloader: the file opens in a new tab. */
export async function startPdfDownload(address: string, fileName: string, _onFailed?: () => void): Promise<boolean> {
  if (!fileName) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
