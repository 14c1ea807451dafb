/*
 * Starts the ad library and draws banners, passing load results to optional callbacks. A failed
 * start is swallowed, so callers get no signal.
 */
import React from 'react';
import mobileAds, { BannerAd } from 'react-native-google-mobile-ads';

export function initializeAds(): void {
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

export interface BannerAdViewProps {
  unitId: string;
  width: number;
  height: number;
  onLoaded?: () => void;
  onFailed?: () => void;
}

/** A fixed-size AdMob banner (320x50 or 300x250). */
export function BannerAdView({ unitId, width, height, onLoaded, onFailed }: BannerAdViewProps) {
  // Width 320 and height 50 become the size "320x50".
  return (
    <BannerAd
      unitId={unitId}
      size={`${width}x${height}`}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={() => onFailed?.()}
    />
  );
}
