/*
 * Builds a frozen three-field record from a JSON object; absent or null fields become null, and a
 * wrong type throws.
 */
import { readInt, readString, type JsonMap } from './jsonReader';

/** One row of the satellite reception settings. */
export class SatelliteModel {
  private constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly value: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SatelliteModel {
    return new SatelliteModel(readInt(json, 'id'), readString(json, 'title'), readString(json, 'value'));
  }
}
