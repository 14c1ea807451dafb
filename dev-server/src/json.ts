import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * JSON bodies where an empty body is no body: clients send "Content-Type: application/json"
 * on every request, also on POST/DELETE calls that carry nothing.
 */
export function lenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if ((body as string).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      const err = new Error('Body is not valid JSON') as FastifyError;
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}
