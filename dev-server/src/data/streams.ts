/**
 * Sample live channels and their conversion to JSON. The list mixes video and audio, and free and
 * subscriber-only channels, and channelJson turns one record into an answer, leaving out optional
 * members that are not set. The records are constant, so the same channel gives the same JSON each
 * time.
 */
export interface Channel {
  id: number;
  /**
   * Also names the picture file in channelImage, so changing it changes the image path.
   */
  streamId: string;
  streamType: 'video' | 'audio';
  name: string;
  /** undefined: the member is left out, which also means a free channel. */
  requireSubscription?: boolean;
  embedUrl?: string;
}

/**
 * Both ways of marking a free channel occur on purpose: channel 1 says false and channel 2 has no
 * flag. Channels 4, 11, 13 and 14 require a subscription.
 */
export const CHANNELS: Channel[] = [
  { id: 1, streamId: 'kestrava-main', streamType: 'video', name: 'كيسترافا الفضائية', requireSubscription: false },
  { id: 2, streamId: 'kestrava-news', streamType: 'video', name: 'كيسترافا الإخبارية' },
  { id: 3, streamId: 'kestrava-fm', streamType: 'audio', name: 'راديو كيسترافا', requireSubscription: false },
  { id: 4, streamId: 'kestrava-sport', streamType: 'video', name: 'كيسترافا الرياضية', requireSubscription: true },
  { id: 5, streamId: 'kestrava-kids', streamType: 'video', name: 'كيسترافا أطفال', requireSubscription: false, embedUrl: 'https://kestrava.tv/embed/kids' },
  { id: 6, streamId: 'kestrava-docs', streamType: 'video', name: 'كيسترافا وثائقية' },
  { id: 7, streamId: 'kestrava-music', streamType: 'video', name: 'كيسترافا موسيقى', requireSubscription: false },
  { id: 8, streamId: 'kestrava-heritage', streamType: 'video', name: 'كيسترافا تراث' },
  { id: 9, streamId: 'kestrava-series', streamType: 'video', name: 'كيسترافا مسلسلات', requireSubscription: false },
  { id: 10, streamId: 'kestrava-travel', streamType: 'video', name: 'كيسترافا سفر', requireSubscription: false },
  // Second page: more subscriber-only channels, one the player finds only beyond its first ten.
  { id: 11, streamId: 'kestrava-drama', streamType: 'video', name: 'كيسترافا دراما', requireSubscription: true },
  { id: 12, streamId: 'kestrava-quran', streamType: 'audio', name: 'إذاعة القرآن الكريم' },
  { id: 13, streamId: 'kestrava-cinema', streamType: 'video', name: 'كيسترافا سينما', requireSubscription: true },
  { id: 14, streamId: 'kestrava-plus', streamType: 'video', name: 'كيسترافا بلس', requireSubscription: true },
  { id: 15, streamId: 'kestrava-live2', streamType: 'video', name: 'كيسترافا مباشر ٢' },
];

export function channelImage(c: Channel): string {
  return `channels/${c.streamId}.png`;
}

export function channelJson(c: Channel) {
  const json: Record<string, unknown> = {
    id: c.id,
    streamId: c.streamId,
    streamType: c.streamType,
    name: c.name,
    image: channelImage(c),
  };
  // Tests for undefined, not for truth, so an explicit false is still sent: channel 1 answers
  // false while channel 2 has no such key.
  if (c.requireSubscription !== undefined) json.requireSubscription = c.requireSubscription;
  if (c.embedUrl !== undefined) json.embedUrl = c.embedUrl;
  return json;
}
