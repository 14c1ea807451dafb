/** The attachment's address on the uploads host: the base, "/pdf/" and the file name as given. */
export function pdfAddress(uploadsUrl: string, fileName: string): string {
  return `${uploadsUrl.replace(/\/+$/, '')}/pdf/${fileName}`;
}

/** Android hands the address over as it is; iOS first encodes it as a whole URI. */
export function downloadAddress(address: string, os: string): string {
  return os === 'ios' ? encodeURI(address) : address;
}

/**
 * The name a download is saved under: the last path segment only, so that a name sent by the
 * backend cannot place the file outside the chosen folder. Null when nothing usable is left.
 */
export function savedFileName(fileName: string | null | undefined): string | null {
  if (typeof fileName !== 'string') return null;
  const last = fileName.split(/[/\\]/).pop()?.replace(/[\u0000-\u001f]/g, '').trim() ?? '';
  if (last === '' || last === '.' || last === '..') return null;
  return last;
}
