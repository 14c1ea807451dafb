// One place for output, so tests can silence it. Never pass bodies, passwords or tokens here.
export type Logger = (line: string) => void;

export function makeLogger(quiet: boolean): Logger {
  return quiet ? () => {} : (line) => console.log(`[dev-server] ${line}`);
}
