/*
 * Checks the address parser with two tables: one of texts that must give the same id, one of texts
 * that must give null. Accepted forms differ in host, path, scheme, extra query values and
 * surrounding spaces.
 */
import { youtubeVideoId } from './youtubeId';

describe('youtubeVideoId', () => {
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  ])('%s gives %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  // Each address breaks one rule: a foreign host, an id shorter than 11 characters, or an unlisted
  // path. A YouTube name counts only as the whole host.
  test.each([
    [''],
    [null],
    [undefined],
    ['https://example.com/watch?v=dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short'],
    ['https://www.youtube.com/channel/UC1234567890'],
    ['https://evil.example/youtu.be/dQw4w9WgXcQ'],
    ['https://youtube.com.evil.example/embed/dQw4w9WgXcQ'],
  ])('%s names no video', (address) => {
    expect(youtubeVideoId(address as string | null | undefined)).toBeNull();
  });
});
