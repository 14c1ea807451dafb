import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAdView } from '../../../platform/ads';

export interface BannerAdsProps {
  unitId: string;
  width: number;
  height: number;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** One banner: no space until it has loaded, none after a failure; loads once per view. */
export function BannerAds({ unitId, width, height, testID = 'banner-ads' }: BannerAdsProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const onLoaded = useCallback(() => setPhase((p) => (p === 'loading' ? 'loaded' : p)), []);
  const onFailed = useCallback(() => setPhase('failed'), []);

  // A failed ad is dropped (released) and never retried.
  if (phase === 'failed') return null;
  return (
    <View
      style={phase === 'loaded' ? [styles.shown, { height }] : styles.hidden}
      testID={phase === 'loaded' ? testID : `${testID}-loading`}
    >
      <View style={{ width, height }}>
        <BannerAdView unitId={unitId} width={width} height={height} onLoaded={onLoaded} onFailed={onFailed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The banner must be mounted to load, yet take no space meanwhile.
  hidden: { height: 0, overflow: 'hidden' },
  shown: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
});
