/**
 * Types the default backend address for TypeScript code that imports webBuild.mjs.
 */
export const DEFAULT_BACKEND: string;
