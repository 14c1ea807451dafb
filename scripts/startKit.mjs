// What `npm start` runs with (ports and the app's address settings) and which of Expo's lines it
// passes on to the terminal.
import { DEFAULT_BACKEND, backendSettings } from './webBuild.mjs';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * The ports and the web build's settings from the environment. The backend listens on
 * DEV_SERVER_PORT (4000); without it, on the port of a loopback EXPO_PUBLIC_BACKEND_URL, so that
 * moving either moves both. Every address of the build comes from `backendSettings`.
 */
export function startSettings(env = process.env) {
  const given = env.EXPO_PUBLIC_BACKEND_URL || undefined;
  const givenUrl = given ? new URL(given) : null;
  const fromGiven = givenUrl && LOOPBACK.test(givenUrl.hostname) && givenUrl.port ? givenUrl.port : undefined;
  const backendPort = env.DEV_SERVER_PORT || fromGiven || new URL(DEFAULT_BACKEND).port;
  const controlPort = env.DEV_SERVER_CONTROL_PORT || '4001';
  const webPort = env.WEB_PORT || '8081';
  const backend = (given ?? `http://127.0.0.1:${backendPort}`).replace(/\/+$/, '');
  const addresses = backendSettings(backend);
  return {
    backend,
    webUrl: `http://127.0.0.1:${webPort}`,
    controlUrl: `http://127.0.0.1:${controlPort}`,
    backendEnv: { DEV_SERVER_PORT: backendPort, DEV_SERVER_CONTROL_PORT: controlPort },
    addresses,
    webEnv: { ...addresses, BROWSER: 'none' },
    webPort,
  };
}

// A line that begins something Expo prints: a platform's bundle or console line, a CLI notice.
const RECORD = /^((Web|iOS|Android) |\s?(WARN|ERROR|LOG|INFO)\s|›|Starting |Waiting on |Logs for )/;
// The app's console echoed by the development server (warnings and errors always pass).
const APP_ECHO = /^(Web|iOS|Android)\s+(LOG|INFO|DEBUG|TRACE|GROUP|GROUPCOLLAPSED|GROUPEND)\s/;
// Said once by `npm start` itself, or repeated on every page load.
const CHATTER = [
  /^(Web|iOS|Android) Bundled \d/,
  /^Starting project at /,
  /^Starting Metro Bundler$/,
  /^Waiting on http/,
  /^Logs for your project will appear below/,
  /^Networking has been disabled$/,
  /^Unable to reach well-known versions endpoint/,
  /^Dependency validation is unreliable in offline-mode$/,
  /Failed to download the latest version of React Native DevTools/,
];

/**
 * A filter for one of Expo's output streams, line by line: drops the app's echoed console (with
 * the lines that continue an entry) unless `appLog`, and Expo's chatter; passes everything else.
 */
export function expoLineFilter({ appLog = false } = {}) {
  let inEcho = false;
  return (line) => {
    if (APP_ECHO.test(line)) {
      inEcho = !appLog;
      return appLog;
    }
    if (inEcho && !RECORD.test(line)) return false;
    inEcho = false;
    return !CHATTER.some((re) => re.test(line));
  };
}

/** Writes `stream`'s lines that `keep` passes to `out`, each after `prefix`. */
export function relayLines(stream, out, keep = () => true, prefix = '') {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop();
    for (const line of lines) if (line.trim() && keep(line)) out.write(`${prefix}${line}\n`);
  });
}
