/*
 * Takes one banner through loading, loaded and failed without a real ad. The mocked view draws
 * nothing and keeps its newest props in `last`, so a test plays the ad's part by calling onLoaded
 * or onFailed on them, inside act so that the phase change is rendered before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BannerAdView, type BannerAdViewProps } from '../../../platform/ads';
import { BannerAds } from './BannerAds';

jest.mock('../../../platform/ads', () => ({ initializeAds: jest.fn(), BannerAdView: jest.fn(() => null) }));

let last: BannerAdViewProps;
beforeEach(() => {
  jest.mocked(BannerAdView).mockImplementation(((props: BannerAdViewProps) => {
    last = props;
    return null;
  }) as unknown as typeof BannerAdView);
});

it('creates the banner with the unit id and size and takes no space while it loads', async () => {
  await render(<BannerAds unitId="unit-1" width={320} height={50} />);
  expect(last).toMatchObject({ unitId: 'unit-1', width: 320, height: 50 });
  expect(screen.getByTestId('banner-ads-loading')).toHaveStyle({ height: 0 });
});

test.each([
  [320, 50],
  [300, 250],
])('a loaded %ix%i banner is shown at its size', async (width, height) => {
  await render(<BannerAds unitId="unit-1" width={width} height={height} />);
  await act(async () => last.onLoaded?.());
  expect(screen.getByTestId('banner-ads')).toHaveStyle({ height });
});

it('a failed banner takes no space and is released, without a retry', async () => {
  await render(<BannerAds unitId="unit-1" width={320} height={50} />);
  // Counted after the first render: an equal count after the failure shows that the ad view was
  // not rendered again.
  const calls = jest.mocked(BannerAdView).mock.calls.length;
  await act(async () => last.onFailed?.());
  expect(screen.toJSON()).toBeNull();
  expect(jest.mocked(BannerAdView).mock.calls.length).toBe(calls);
});
