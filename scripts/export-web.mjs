// npm run export:web: the web build in dist/, its addresses on the backend `npm start` would use
// (DEV_SERVER_PORT or EXPO_PUBLIC_BACKEND_URL); an address set in the shell is taken as it is.
import { exportWeb, initialJsSize, kb } from './webBuild.mjs';
import { startSettings } from './startKit.mjs';

const dist = process.argv[2] ?? 'dist';
const given = Object.fromEntries(Object.entries(process.env).filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v));
const settings = { ...startSettings().addresses, ...given };
await exportWeb(dist, settings);
console.log(`Exported to ${dist}/ for ${settings.EXPO_PUBLIC_BACKEND_URL} (first scripts ${kb(initialJsSize(dist).gzip)} gzipped).`);
