import { useEffect } from 'react';
import type { BannerAdViewProps } from './ads';

export type { BannerAdViewProps };

export function initializeAds(): void {}

/** The web build has no ads: it behaves as a banner that failed to load. */
export function BannerAdView({ onFailed }: BannerAdViewProps) {
  useEffect(() => {
    onFailed?.();
  }, [onFailed]);
  return null;
}
