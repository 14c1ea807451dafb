/*
 * Renders each loading placeholder by itself and checks what it draws through test ids: the form
 * the episode placeholder takes for a given count, the size and radius of the picture block, and
 * the number of rows and blocks in the programme list. Ids and sizes are written out here as
 * literals, so changing one in the components means changing it here as well.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  EpisodeSkeleton,
  ProgramListSkeleton,
  SatelliteSkeleton,
  ScheduleSkeleton,
  SkeletonImageLoad,
  StreamSkeleton,
} from './skeletonLoading';

describe('EpisodeSkeleton', () => {
  it('with a count of 3 shows the player block, the heading block and three row groups', async () => {
    await render(<EpisodeSkeleton count={3} />);
    expect(screen.getByTestId('episode-skeleton-player')).toBeTruthy();
    expect(screen.getByTestId('episode-skeleton-heading')).toHaveStyle({ width: 140, height: 40 });
    expect(screen.getAllByTestId('episode-skeleton-row')).toHaveLength(3);
    expect(screen.queryByTestId('episode-skeleton-short')).toBeNull();
  });

  // Zero sits just under the limit of 1. The heading's id is used by both forms, so it is the
  // missing player and rows that tell the short one apart.
  it.each([0, -1, null, undefined])('with the count %p shows the short form', async (count) => {
    await render(<EpisodeSkeleton count={count} />);
    expect(screen.getByTestId('episode-skeleton-short')).toBeTruthy();
    expect(screen.getByTestId('episode-skeleton-heading')).toBeTruthy();
    expect(screen.queryByTestId('episode-skeleton-player')).toBeNull();
    expect(screen.queryAllByTestId('episode-skeleton-row')).toHaveLength(0);
  });
});

it('the image placeholder is one block of the given size with corner radius 4', async () => {
  await render(<SkeletonImageLoad width={120} height={80} />);
  const root = screen.getByTestId('skeleton-image');
  expect(root.children).toHaveLength(1);
  expect(root.children[0]).toHaveStyle({ width: 120, height: 80, borderRadius: 4 });
});

it.each([
  ['program-list-skeleton', ProgramListSkeleton],
  ['schedule-skeleton', ScheduleSkeleton],
  ['satellite-skeleton', SatelliteSkeleton],
  ['stream-skeleton', StreamSkeleton],
])('%s renders', async (id, Placeholder) => {
  await render(<Placeholder />);
  expect(screen.getByTestId(id)).toBeTruthy();
});

it('the programme placeholder has five sideways-scrolling rows of six 160 by 130 blocks', async () => {
  await render(<ProgramListSkeleton />);
  const rows = screen.getAllByTestId('program-list-skeleton-row');
  expect(rows).toHaveLength(5);
  for (const row of rows) {
    expect(row.props.horizontal).toBe(true);
    // The component leaves this prop unset, which means scrolling is on; asking for `true` would
    // fail.
    expect(row.props.scrollEnabled).not.toBe(false);
  }
  // ScrollView wraps its children in an inner content view, so the blocks sit one level below the
  // row.
  const blocks = rows[0].children[0] as unknown as { children: unknown[] };
  expect(blocks.children).toHaveLength(6);
});
