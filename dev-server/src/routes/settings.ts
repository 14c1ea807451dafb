import type { FastifyInstance } from 'fastify';
import { SATELLITE_ROWS } from '../data/settings';
import { bodyOf, refuse, text, type Ctx } from './context';

/** The longest contact message kept, and the longest name, e-mail or phone with it. */
export const MAX_MESSAGE_CHARS = 5000;
export const MAX_FIELD_CHARS = 200;

export function registerSettings(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get('/api/v1/setting/mobile', async () => (state.switches.emptySatellites ? [] : SATELLITE_ROWS.map((r) => ({ ...r }))));

  app.post('/api/v1/user/contact-us', async (req, reply) => {
    const b = bodyOf(req);
    const name = text(b, 'name');
    const email = text(b, 'email');
    const phone = text(b, 'phone');
    const message = text(b, 'message');
    if (!name || !email || !phone || !message) return refuse(reply, 400, 'يرجى تعبئة جميع الحقول');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+/.test(email)) return refuse(reply, 400, 'البريد الإلكتروني غير صالح');
    // Messages are kept in memory: one that is too long is refused rather than stored.
    if ([name, email, phone].some((v) => v.length > MAX_FIELD_CHARS) || message.length > MAX_MESSAGE_CHARS) {
      return refuse(reply, 413, 'الرسالة أطول من المسموح');
    }
    state.contactMessages.push({ name, email, phone, message, receivedAt: new Date().toISOString() });
    return reply.status(201).send({ statusCode: 201, message: 'Message sent successfully' });
  });
}
