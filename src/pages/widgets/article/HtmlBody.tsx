import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import React, { useMemo } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { settings } from '../../../config/settings';
import { blackColor } from '../../../globals/colors';
import { fontFamily, fontWeight } from '../../../globals/globals';
import { domVisitors, isSafeLink } from './htmlSanitizer';

export interface HtmlBodyProps {
  html: string;
  fontSize: number;
  /** The width the body and its pictures may take. */
  width: number;
  testID?: string;
}

const SYSTEM_FONTS = [fontFamily];
/** Right-aligned text: under a right-to-left layout the native platforms swap "left" and "right", the browser does not. */
export function bodyTextAlign(os: string): 'left' | 'right' {
  return os === 'web' ? 'right' : 'left';
}
const BODY_TEXT_ALIGN = bodyTextAlign(Platform.OS);
const TEXT_PROPS = { selectable: true } as const;
const SOURCE_BASE = `${settings.siteUrl.replace(/\/+$/, '')}/`;

function openLink(_e: unknown, href: string): void {
  if (isSafeLink(href)) Linking.openURL(href).catch(() => undefined);
}

const RENDERERS_PROPS = {
  a: { onPress: openLink },
  img: { enableExperimentalPercentWidth: true },
};

/**
 * An article body drawn as native views (also in the browser, where no markup reaches the page):
 * scripts, styles and embedded documents are left out, event handler attributes dropped, links
 * open in the browser and pictures fit the width.
 */
export function HtmlBody({ html, fontSize, width, testID = 'html-body' }: HtmlBodyProps) {
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: blackColor, fontSize, fontFamily, fontWeight, direction: 'rtl', textAlign: BODY_TEXT_ALIGN }),
    [fontSize],
  );
  // The dir attribute is what the list renderer reads to put its markers on the right.
  const source = useMemo(() => ({ html: `<div dir="rtl">${html}</div>`, baseUrl: SOURCE_BASE }), [html]);
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        defaultTextProps={TEXT_PROPS}
        systemFonts={SYSTEM_FONTS}
        domVisitors={domVisitors}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'rtl' },
});
