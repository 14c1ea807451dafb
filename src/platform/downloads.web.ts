/**
 * Does nothing, so shared code can make the same call here.
 */
export function initializeDownloader(): void {}
