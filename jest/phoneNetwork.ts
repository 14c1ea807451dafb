/* eslint-disable @typescript-eslint/no-require-imports */
// Test support: React Native's own XMLHttpRequest over its networking module, whose native side
// answers as the phone's does (status, headers and address, then the body; no status text).
// Import it before anything that loads axios, which looks for XMLHttpRequest when it loads.
import { DeviceEventEmitter } from 'react-native';

export interface NativeAnswer {
  status: number;
  headers?: Record<string, string>;
  body: string;
}

let answer: NativeAnswer = { status: 200, body: '' };
let nextId = 1;

export function answerNextRequests(a: NativeAnswer): void {
  answer = a;
}

jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: {
    sendRequest: (query: { url: string }, callback: (id: number) => void) => require('./phoneNetwork').sendRequest(query, callback),
    abortRequest: () => undefined,
    clearCookies: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

export function sendRequest(query: { url: string }, callback: (id: number) => void): void {
  const id = nextId++;
  const a = answer;
  callback(id);
  setTimeout(() => {
    DeviceEventEmitter.emit('didReceiveNetworkResponse', [id, a.status, a.headers ?? {}, query.url]);
    DeviceEventEmitter.emit('didReceiveNetworkData', [id, a.body]);
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, '', false]);
  }, 0);
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest').default;
