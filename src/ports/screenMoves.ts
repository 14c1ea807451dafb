import type { NavigationProp, ParamListBase } from '@react-navigation/core';
import type { ScreenTarget } from '../navigation/routes';

/** A screen's own navigation, when the caller has one; otherwise the app's navigator is used. */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> | null | undefined;

/**
 * How code below the views (a notification tap, the kept news' way back) moves between screens;
 * the composition root supplies it.
 */
export interface ScreenMoves {
  /** Whether the app's navigator is built. */
  ready(): boolean;
  /** Runs `go` now, or once the app's navigator is built; without one, not at all. */
  whenReady(go: () => void): void;
  /** Makes the target the only screen. */
  closeOthers(navigation: Navigator, target: ScreenTarget): void;
}

let moves: ScreenMoves | null = null;

export function screenMoves(): ScreenMoves {
  if (!moves) throw new Error('No screen moves yet: the composition root has not been set up');
  return moves;
}

/** The composition root's: how screens are moved. */
export function moveScreensWith(given: ScreenMoves): void {
  moves = given;
}
