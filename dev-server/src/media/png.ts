/*
 * Draws small pictures in code and encodes them as PNG. Cover and icon functions supply a colour
 * for each pixel, encodePng lays the pixels out in rows, compresses them and wraps them in
 * checksummed chunks. Nothing is random, so the same arguments give the same picture.
 */
import { deflateSync } from 'node:zlib';

// PNG needs CRC-32 over each chunk; zlib.crc32 is not on every Node 20 release.
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  // Shifts in one byte at a time through the table; the final `>>> 0` makes the result unsigned,
  // as writeUInt32BE requires.
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC also covers the type.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgba = [number, number, number, number];

/** Encodes an RGBA picture whose pixels come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row has one extra leading byte for its filter. At width 480 a row takes 1921 bytes, so
  // pixel (2, 1) starts at 1921 + 1 + 8 = 1930.
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * stride + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Standard compression, standard filtering, no interlacing.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Hue is in degrees, s and l run from 0 to 1: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: [number, number, number], b: [number, number, number], t: number): [number, number, number] {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as [number, number, number];
}

/** A cover picture: a diagonal gradient with rings or stripes, different for every seed. */
export function coverPng(seed: number, width = 480, height = 270): Buffer {
  // Expects a whole, non-negative seed. Seed 9 gives hue 423 % 360 = 63 and style 0, rings centred
  // 67% across and 38% down.
  const hue = (seed * 47) % 360;
  const from = hsl(hue, 0.55, 0.35);
  const to = hsl((hue + 60) % 360, 0.6, 0.55);
  const accent = hsl((hue + 180) % 360, 0.7, 0.6);
  const style = seed % 3;
  const cx = width * (0.3 + ((seed * 13) % 40) / 100);
  const cy = height * (0.35 + ((seed * 7) % 30) / 100);
  return encodePng(width, height, (x, y) => {
    let c = mix(from, to, (x / width + y / height) / 2);
    if (style === 0) {
      const d = Math.hypot(x - cx, y - cy);
      // Rings are 18 pixels wide and stop at 80% of the height from the centre.
      if (Math.floor(d / 18) % 2 === 0 && d < height * 0.8) c = mix(c, accent, 0.35);
    } else if (style === 1) {
      if (Math.floor((x + y) / 24) % 2 === 0) c = mix(c, accent, 0.25);
    } else {
      const gx = Math.floor(x / 40);
      const gy = Math.floor(y / 40);
      if ((gx + gy) % 2 === 0) c = mix(c, accent, 0.3);
    }
    return [c[0], c[1], c[2], 255];
  });
}

/** A white glyph on a transparent square, for menu icons the app tints itself. */
export function iconPng(shape: 'crescent' | 'ballot' | 'book' | 'play', size = 64): Buffer {
  const s = size;
  return encodePng(s, s, (x, y) => {
    const u = x / s;
    const v = y / s;
    let on = false;
    if (shape === 'crescent') {
      // A disc with a smaller disc, shifted up and right, cut out of it.
      on = Math.hypot(u - 0.5, v - 0.5) < 0.4 && Math.hypot(u - 0.62, v - 0.42) > 0.32;
    } else if (shape === 'ballot') {
      const box = u > 0.15 && u < 0.85 && v > 0.4 && v < 0.85;
      const slot = u > 0.3 && u < 0.7 && v > 0.47 && v < 0.52;
      const paper = u > 0.35 && u < 0.65 && v > 0.12 && v < 0.45;
      // The paper is joined after the slot is cut, so it covers the box's upper edge.
      on = (box && !slot) || paper;
    } else if (shape === 'book') {
      const page = v > 0.2 && v < 0.8 && ((u > 0.12 && u < 0.48) || (u > 0.52 && u < 0.88));
      on = page;
    } else {
      // Points right: it reaches u = 0.8 at mid-height and narrows to about 0.5 at the top and
      // bottom edges.
      on = u > 0.3 && v > 0.2 && v < 0.8 && u - 0.3 < 0.5 * (1 - Math.abs(v - 0.5) * 2) * 1.0;
    }
    return on ? [255, 255, 255, 255] : [0, 0, 0, 0];
  });
}
