import { io, type Socket } from 'socket.io-client';
import { settings } from '../config/settings';

export const SUBSCRIPTION_NAMESPACE = '/subscription';
/** Websocket first; long-polling where a proxy refuses the upgrade. */
export const SUBSCRIPTION_TRANSPORTS = ['websocket', 'polling'];

// Tests point the watch at their own local backend.
let hostForTests: string | null = null;
export function setSubscriptionHostForTests(host: string | null): void {
  hostForTests = host;
}

/** The backend host followed by the namespace: the client joins "/subscription" on the default endpoint. */
export function subscriptionAddress(): string {
  return `${(hostForTests ?? settings.socketUrl).replace(/\/+$/, '')}${SUBSCRIPTION_NAMESPACE}`;
}

/**
 * Opens the watch over the user's subscription: authenticated by the token, it sends
 * "subscriptionEnd" on every connect (the server then checks the subscription), and calls
 * `onSubscriptionEnd` when the server says it has ended. The caller disconnects it.
 */
export function openSubscriptionWatch(token: string, onSubscriptionEnd: () => void): Socket {
  const socket = io(subscriptionAddress(), {
    transports: SUBSCRIPTION_TRANSPORTS,
    // Without it the client gives up when the first transport fails instead of trying the next.
    tryAllTransports: true,
    autoConnect: false,
    auth: { token },
  });
  socket.on('connect', () => {
    console.debug('socket connected');
    socket.emit('subscriptionEnd');
  });
  socket.on('disconnect', (reason) => console.debug(`disconnected: ${reason}`));
  socket.on('subscriptionEnd', () => onSubscriptionEnd());
  socket.connect();
  return socket;
}
