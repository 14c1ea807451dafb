import React from 'react';
import { View } from 'react-native';
import { onDemand } from '../onDemand';
import type { HtmlBodyProps } from './HtmlBody';

// The HTML renderer (parser, entities, ramda) is only needed by article and programme details.
const htmlBody = onDemand<HtmlBodyProps>(
  () => import('./HtmlBody').then((m) => m.HtmlBody),
  ({ testID = 'html-body' }) => <View testID={`${testID}-loading`} />,
);

export const HtmlBody = htmlBody.Component;
export const preloadHtmlBody = htmlBody.preload;
