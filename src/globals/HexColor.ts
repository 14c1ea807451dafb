/** Reads "#00C9A6", "00c9a6" or an eight-digit "#80FF0000" (alpha first) as a 32-bit ARGB number. */
export function _getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  return parseInt(hex, 16) >>> 0;
}

/** A colour built from a hex text; `toString()` gives a CSS colour usable as a style value. */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = _getColorFromHex(hexColor);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  toString(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}
