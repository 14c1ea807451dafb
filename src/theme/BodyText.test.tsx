/*
 * Renders one text at a time and compares its flattened style with the size expected for a text
 * scale and a body size. The scale comes from the mocked `appTextScale`, the body size from the
 * `FontSizeProvider` in the registry handed to the tree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { appTextScale } from '../platform/fontScale';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { FontSizeProvider } from './FontSizeProvider';
import { AppText, BodyText } from './BodyText';

// The scale the web build reads from the browser's text size; phones answer 1.
jest.mock('../platform/fontScale', () => ({ appTextScale: jest.fn(() => 1) }));
const scale = appTextScale as jest.MockedFunction<typeof appTextScale>;

/**
 * The size is set before rendering, so the first render already uses it; a fresh registry per call
 * keeps one case's size out of the next.
 */
async function drawn(node: React.ReactElement, bodySize = 15): Promise<TextStyle> {
  const registry = createAppRegistry();
  registry.get(FontSizeProvider).changeFontSize(bodySize);
  await render(<StateHoldersProvider registry={registry}>{node}</StateHoldersProvider>);
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
}

// In the 2 and 17 row, body text gives 17 × 2 = 34, while the title's own 20 and 24 give 40 and 48
// whatever the body size.
describe.each([
  [1, 15, { fontSize: 15 }, { fontSize: 20, lineHeight: 24 }],
  [2, 15, { fontSize: 30 }, { fontSize: 40, lineHeight: 48 }],
  // The app's own size setting and the browser's text size multiply.
  [2, 17, { fontSize: 34 }, { fontSize: 40, lineHeight: 48 }],
  [1.5, 14, { fontSize: 21 }, { fontSize: 30, lineHeight: 36 }],
])('at a text scale of %p with the body size %p', (factor, bodySize, body, title) => {
  beforeEach(() => scale.mockReturnValue(factor));

  it('body text takes the scaled body size', async () => {
    expect(await drawn(<BodyText testID="t">نص</BodyText>, bodySize)).toMatchObject(body);
  });

  it('a text with its own size and line height has both scaled, its other styles kept', async () => {
    const style = await drawn(
      <AppText testID="t" style={{ fontSize: 20, lineHeight: 24, color: 'red' }}>
        عنوان
      </AppText>,
      bodySize,
    );
    expect(style).toMatchObject({ ...title, color: 'red' });
  });
});
