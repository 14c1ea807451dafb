/*
 * Serves the channel list, the player address of one channel, the caller's subscription status and
 * the website settings. A client lists the channels, then posts a streamId to receive the address
 * of its player page. The accessibility switch decides whether subscriptions are enforced, and
 * otherDevice makes the list and the website settings answer 403.
 */
import type { FastifyInstance } from 'fastify';
import { CHANNELS, channelJson } from '../data/streams';
import { websiteSettings } from '../data/settings';
import { bearer, bodyOf, optInt, refuse, type Ctx, type Query } from './context';

export const OTHER_DEVICE_MESSAGE = 'Account in use on another device';

export function registerStreams(app: FastifyInstance, ctx: Ctx): void {
  const { state, accounts } = ctx;

  app.get('/api/v1/channels', async (req, reply) => {
    if (state.switches.otherDevice) return refuse(reply, 403, OTHER_DEVICE_MESSAGE);
    const q = req.query as Query;
    const page = optInt(q, 'page', 1) ?? 1;
    const limit = Math.min(optInt(q, 'limit', 1) ?? 10, 100);
    let list = state.switches.emptyChannels ? [] : CHANNELS;
    // Applied after the emptyChannels choice, so with both switches on the list stays empty.
    if (state.switches.audioOnlyChannels) list = list.filter((c) => c.streamType === 'audio');
    return list.slice((page - 1) * limit, page * limit).map(channelJson);
  });

  app.post('/api/v1/channels/:streamId/key', async (req, reply) => {
    const { streamId } = req.params as { streamId: string };
    // The body names the channel again; a call whose body disagrees with its path is a client fault.
    if (bodyOf(req).id !== streamId) return refuse(reply, 400, 'الحقل "id" مفقود أو لا يطابق القناة');
    const channel = CHANNELS.find((c) => c.streamId === streamId);
    if (!channel) return refuse(reply, 404, 'القناة غير موجودة');
    // The subscription matters only when the channel asks for one and accessibility is on;
    // otherwise the address is given without looking at the token.
    if (channel.requireSubscription && state.switches.accessibility) {
      const user = accounts.userForToken(bearer(req));
      if (!user || !accounts.isSubscribed(user)) return refuse(reply, 403, 'هذه القناة متاحة للمشتركين فقط');
    }
    // The id is encoded because it becomes a single path segment: "a/b" turns into "a%2Fb" and
    // still fits one route parameter.
    const address = state.switches.emptyChannelKey ? '' : `${ctx.hosts().site}/player/${encodeURIComponent(channel.streamId)}`;
    // The body is a JSON text: the address itself.
    return reply.status(201).type('application/json; charset=utf-8').send(JSON.stringify(address));
  });

  app.get('/api/v1/subscription/mine', async (req) => {
    const user = accounts.userForToken(bearer(req));
    // An unknown or missing token is answered as not subscribed, with status 200 and no endsAt,
    // rather than refused.
    if (!user) return { status: false };
    return { status: accounts.isSubscribed(user), endsAt: user.subscriptionEndsAt };
  });

  app.get('/api/v1/setting/website', async (_req, reply) => {
    if (state.switches.otherDevice) return refuse(reply, 403, OTHER_DEVICE_MESSAGE);
    return websiteSettings(state.switches.accessibility);
  });
}
