/**
 * The app config's `extra`, as the build embedded it. The web build inlines the config here as JSON
 * text, so reading it needs none of the native constants module (and none of React Native before it).
 */
export function buildExtra(): unknown {
  const raw: unknown = process.env.APP_MANIFEST;
  const manifest = (typeof raw === 'string' ? JSON.parse(raw) : raw) as { extra?: unknown } | undefined;
  return manifest?.extra;
}
