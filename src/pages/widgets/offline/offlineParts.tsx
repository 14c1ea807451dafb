// What reading offline draws (the save button among it), in a chunk loaded on demand.
import React from 'react';
import { SaveArticleButton } from '../article/SaveArticleButton';
import { KeptNewsOffer, NotKept, OfflineBar, OfflineSectionView } from './OfflineViews';

const PARTS = { SaveArticleButton, KeptNewsOffer, NotKept, OfflineBar, OfflineSectionView };

type Parts = typeof PARTS;
export type OfflinePartProps = { [K in keyof Parts]: { part: K } & React.ComponentProps<Parts[K]> }[keyof Parts];

/** One of the parts, by name, with its own props. */
export function OfflinePart({ part, ...props }: OfflinePartProps) {
  const Part = PARTS[part] as React.ComponentType<object>;
  return <Part {...props} />;
}
