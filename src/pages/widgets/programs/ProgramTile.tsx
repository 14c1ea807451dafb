/*
 * Draws programmes as picture tiles of one fixed size in a sideways scroller, each passing its own
 * programme to onOpen. A plain ScrollView mounts all tiles at once, so a longer group costs more
 * up front.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { ProgramModel } from '../../../model/ProgramModel';
import { CachedImageNetwork } from '../CachedImageNetwork';

/**
 * Sizes both the pressable and its picture, so the rounded clipping follows the picture's edges.
 */
export const TILE_WIDTH = 160;
export const TILE_HEIGHT = 130;

/**
 * The title is not drawn; it reaches screen readers only, as the label.
 */
export function ProgramTile({ program, onPress }: { program: ProgramModel; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={program.title ?? undefined}
      testID={`program-tile-${program.id}`}
    >
      <CachedImageNetwork width={TILE_WIDTH} height={TILE_HEIGHT} image={program.image} fit="fill" />
    </Pressable>
  );
}

/** A sideways row with every programme of a group. */
export function ProgramTileRow({
  programs,
  onOpen,
  testID,
}: {
  /**
   * Ids serve as React keys and must not repeat within a row.
   */
  programs: readonly ProgramModel[];
  onOpen: (program: ProgramModel) => void;
  testID?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {programs.map((p) => (
        <ProgramTile key={p.id} program={p} onPress={() => onOpen(p)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 5 },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 6, overflow: 'hidden' },
});
