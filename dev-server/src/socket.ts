import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Server, type Socket } from 'socket.io';
import type { Accounts, User } from './accounts';
import type { Logger } from './log';
import type { SampleState } from './state';

export const SUBSCRIPTION_NAMESPACE = '/subscription';

const room = (userId: number) => `user:${userId}`;

function tokenOf(socket: Socket): string | null {
  const fromAuth = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
  const fromQuery = socket.handshake.query.token;
  const t = typeof fromAuth === 'string' ? fromAuth : typeof fromQuery === 'string' ? fromQuery : null;
  return t === null || t === '' || t === 'null' ? null : t;
}

/** The subscription watch: one room per user, so an ended subscription reaches every open player. */
export class SubscriptionHub {
  readonly io: Server;
  // The connections that carry Socket.IO traffic (long-polling requests and websockets), and
  // whether they are being cut.
  private readonly carriers = new Set<Duplex>();
  private outage = false;

  constructor(
    http: HttpServer,
    private accounts: Accounts,
    private state: SampleState,
    private log: Logger,
    corsOrigin: (origin: string | undefined, cb: (err: Error | null, ok: boolean) => void) => void,
  ) {
    this.io = new Server(http, { serveClient: false, cors: { origin: corsOrigin, credentials: true } });
    this.gateUpgrades(http);
    this.gateRequests(http);
    const nsp = this.io.of(SUBSCRIPTION_NAMESPACE);
    nsp.use((socket, next) => {
      const user = this.accounts.userForToken(tokenOf(socket));
      if (!user) return next(new Error('unauthorized'));
      socket.data.userId = user.id;
      next();
    });
    nsp.on('connection', (socket) => {
      const userId = socket.data.userId as number;
      socket.join(room(userId));
      this.log(`socket connected to ${SUBSCRIPTION_NAMESPACE} (account ${userId}, ${socket.conn.transport.name})`);
      // The app sends this right after connecting, as a check: answer it only when,
      // with gating on, the account holds no active subscription any more.
      socket.on('subscriptionEnd', (ack?: unknown) => {
        const user = this.accounts.list().find((u) => u.id === userId);
        const active = !this.state.switches.accessibility || (!!user && this.accounts.isSubscribed(user));
        if (!active) socket.emit('subscriptionEnd', { reason: 'not subscribed' });
        // An optional acknowledgement, for clients (and tests) that want the answer either way.
        if (typeof ack === 'function') ack({ active });
      });
      socket.on('disconnect', (reason) => this.log(`socket disconnected (account ${userId}): ${reason}`));
    });
  }

  /**
   * Puts a gate before Socket.IO's own upgrade handling: with "refuseWebsocket" on, every websocket
   * upgrade is refused, so a client only gets in through its long-polling fallback.
   */
  private gateUpgrades(http: HttpServer): void {
    type UpgradeListener = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
    const listeners = http.listeners('upgrade') as UpgradeListener[];
    http.removeAllListeners('upgrade');
    http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!this.carry(req, socket)) return;
      if (this.state.switches.refuseWebsocket) {
        this.log(`websocket upgrade refused: ${req.url?.split('?')[0] ?? ''}`);
        // Written and cut at once, as Socket.IO does for its own refusals: no half-open socket stays behind.
        socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        socket.destroy();
        return;
      }
      for (const listener of listeners) listener.call(http, req, socket, head);
    });
  }

  /** Long-polling requests go through the outage gate before Socket.IO's own handling. */
  private gateRequests(http: HttpServer): void {
    type RequestListener = (req: IncomingMessage, res: unknown) => void;
    const listeners = http.listeners('request') as RequestListener[];
    http.removeAllListeners('request');
    http.on('request', (req: IncomingMessage, res: unknown) => {
      if (!this.carry(req, req.socket)) return;
      for (const listener of listeners) listener.call(http, req, res);
    });
  }

  /** Notes a connection that carries Socket.IO traffic; during an outage cuts it instead (false). */
  private carry(req: IncomingMessage, socket: Duplex): boolean {
    if (!(req.url ?? '').startsWith('/socket.io/')) return true;
    if (this.outage) {
      socket.destroy();
      return false;
    }
    if (!this.carriers.has(socket)) {
      this.carriers.add(socket);
      socket.once('close', () => this.carriers.delete(socket));
    }
    return true;
  }

  /**
   * While on, every Socket.IO connection is cut as a lost network cuts it, with no word from the
   * server, and new ones are cut at once; the clients' own reconnection brings them back once off.
   */
  setOutage(on: boolean): void {
    this.outage = on;
    if (!on) return;
    for (const socket of this.carriers) socket.destroy();
    this.carriers.clear();
    this.log('socket outage: every Socket.IO connection is cut');
  }

  announceEnd(user: User): number {
    const nsp = this.io.of(SUBSCRIPTION_NAMESPACE);
    const count = nsp.adapter.rooms.get(room(user.id))?.size ?? 0;
    nsp.to(room(user.id)).emit('subscriptionEnd', { reason: 'ended' });
    return count;
  }

  disconnectAll(): void {
    this.io.of(SUBSCRIPTION_NAMESPACE).disconnectSockets(true);
    this.io.disconnectSockets(true);
  }
}
