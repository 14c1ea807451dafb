/**
 * The address Jest's app calls go to until a test points them at a server of its own: nothing
 * listens on port 1, so they are refused, and no test reaches a backend that runs on the app's
 * default address beside the suite (`npm start`).
 */
export const NOWHERE_BASE_URL = 'http://127.0.0.1:1/api/';
