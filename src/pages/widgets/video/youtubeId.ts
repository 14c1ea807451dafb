const ID = /^[A-Za-z0-9_-]{11}$/;
// React Native's URL class has no host or query accessors, so the address is read by hand.
const ADDRESS = /^(?:[a-z][a-z0-9+.-]*:\/\/)?([^/?#]+)([^?#]*)(\?[^#]*)?/i;
const YOUTUBE_HOST = /^(?:www\.|m\.|music\.)?youtube(?:-nocookie)?\.com$/;
const SHORT_HOST = /^(?:www\.)?youtu\.be$/;

function queryValue(query: string | undefined, name: string): string | null {
  if (!query) return null;
  for (const pair of query.slice(1).split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return value;
  }
  return null;
}

/**
 * The 11-character video id of a YouTube address (watch, shorts, live, embed, youtu.be), or of a
 * bare id; null when the text names no video.
 */
export function youtubeVideoId(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '') return null;
  if (ID.test(text)) return text;

  const match = ADDRESS.exec(text);
  if (!match) return null;
  const host = match[1].toLowerCase().replace(/:\d+$/, '');
  const segments = match[2].split('/').filter(Boolean);
  let candidate: string | null | undefined = null;
  if (SHORT_HOST.test(host)) {
    candidate = segments[0];
  } else if (YOUTUBE_HOST.test(host)) {
    if (segments[0] === 'watch') candidate = queryValue(match[3], 'v');
    else if (['shorts', 'embed', 'live', 'v', 'e'].includes(segments[0] ?? '')) candidate = segments[1];
  }
  return candidate && ID.test(candidate) ? candidate : null;
}
