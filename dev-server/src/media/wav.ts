/** A short looping melody as 16-bit mono PCM, so the radio page has something to play. */
export function melodyWav(seconds = 6, rate = 22050): Buffer {
  // Twelve equal notes fill the clip: the defaults give 132300 samples, so 11025 samples or half a
  // second each.
  const notes = [261.63, 329.63, 392.0, 523.25, 392.0, 329.63, 293.66, 349.23, 440.0, 349.23, 293.66, 246.94];
  const samples = Math.floor(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  const noteLen = samples / notes.length;
  for (let i = 0; i < samples; i++) {
    const n = Math.floor(i / noteLen);
    const t = (i - n * noteLen) / noteLen; // 0..1 inside the note
    // Rises from 0 to full over the first twentieth of a note, then decays back to 0, so the jump
    // in pitch between notes falls on silence and does not click.
    const env = Math.min(1, t * 20) * Math.pow(1 - t, 1.5);
    const f = notes[n];
    const s = Math.sin((2 * Math.PI * f * i) / rate) * 0.6 + Math.sin((4 * Math.PI * f * i) / rate) * 0.15;
    // The two sines add up to at most 0.75, halved to 0.375 of full scale, so the value stays
    // inside the 16-bit range.
    data.writeInt16LE(Math.round(s * env * 0.5 * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // Counts what follows the first 8 bytes: 36 more header bytes plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
