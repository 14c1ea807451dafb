import { DioClient } from '../dio/DioClient';
import { NoAnswer } from '../dio/noAnswer';
import { StreamRepository } from '../repository/StreamRepository';
import { StreamService } from '../services/StreamService';
import type { StreamModel } from '../model/StreamModel';
import { streamIdFromText } from '../model/ids';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { endpoints } from '../model/endpoints';

/** The subscription could not be checked: its call was refused. */
export class SubscriptionUnchecked extends NoAnswer {
  constructor() {
    super('subscription refused');
    this.name = 'SubscriptionUnchecked';
  }
}

/** Channels are listed this many to a page. */
export const STREAM_PAGE_SIZE = 10;

function repository(): StreamRepository {
  return new StreamRepository(new StreamService(new DioClient()));
}

/**
 * Live channels: the list, a channel's player address, the user's subscription and the gating
 * setting. Keeps nothing: every answer goes to the caller. The failures are the services' (the
 * user has been told); the calls then fail, the player's address excepted, which is only absent.
 */
export class StreamViewModel extends ChangeNotifier {
  async getStreamsPerPage(page: number): Promise<StreamModel[]> {
    const list = await repository().StreamPerPage({ page, limit: STREAM_PAGE_SIZE }, endpoints.channels);
    this.notifyListeners();
    return list;
  }

  /** The player's first page; fails when no answer came. */
  async getStreamsPerPageVid(): Promise<StreamModel[]> {
    const list = await repository().StreamWithErr({ page: 1, limit: STREAM_PAGE_SIZE }, endpoints.channels);
    this.notifyListeners();
    if (list === null) throw new NoAnswer('channels');
    return list;
  }

  /**
   * The answer's body as decoded: the player page's address as a text, when there is one. The id may
   * come from a push message or a link, so it is one encoded path segment, never a path of its own;
   * an id that fails its check ("..", too long) asks nothing and has no address.
   */
  async getLiveStreamUrl(streamId: string): Promise<unknown> {
    if (streamIdFromText(streamId) === null) return undefined;
    return repository().streamUrl({ data: { id: streamId }, uri: endpoints.channelKey(streamId) });
  }

  /**
   * The subscription answer's body; fails with `SubscriptionUnchecked` when the backend refused to
   * say (nobody has been told), and as the service says after a transport failure.
   */
  async checkIfLoggedInAndIfSubscribed(): Promise<unknown> {
    const answer = await repository().getIfLoggedInAndSubscribed(endpoints.subscription);
    if (answer === 'refused') throw new SubscriptionUnchecked();
    return answer.body;
  }

  getSettingAccessibility(): Promise<unknown> {
    return repository().getSettingAccessibility({ page: 1, limit: 25 }, endpoints.websiteSettings);
  }
}
