/** Phones show their native splash screen; there is no page splash to take down. */
export function hideBootSplash(): void {}
