import { readBool, readInt, readString, type JsonMap } from './jsonReader';

/** One live channel of the channel list. */
export class StreamModel {
  private constructor(
    readonly id: number | null,
    readonly streamId: string | null,
    readonly streamType: string | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly requireSubscription: boolean | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StreamModel {
    const id = readInt(json, 'id');
    const streamId = readString(json, 'streamId');
    const streamType = readString(json, 'streamType');
    const name = readString(json, 'name');
    const image = readString(json, 'image');
    const requireSubscription = readBool(json, 'requireSubscription');
    // Read only for its type: the player asks for its own address instead.
    readString(json, 'embedUrl');
    return new StreamModel(id, streamId, streamType, name, image, requireSubscription);
  }
}
