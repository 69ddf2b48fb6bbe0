import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { UrlLauncher } from '@/platform/url_launcher';
import { openWebLink } from '@/utils/web_link';
import { Text } from '@/utils/text';
import { color } from '@/utils/theme';

/** An address with a scheme, up to a blank or a Chinese character or full-width sign. */
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s\u3000-\u9fff\uff00-\uffef]+/gi;

export interface TextPart {
  text: string;
  /** Whether the part is an address, drawn highlighted. */
  link: boolean;
}

/** A text cut into its addresses and the plain runs between them. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(ADDRESS)) {
    const start = m.index;
    if (start > at) parts.push({ text: text.slice(at, start), link: false });
    parts.push({ text: m[0], link: true });
    at = start + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), link: false });
  return parts;
}

export interface LinkTextProps {
  text: string;
  /** The plain text's style; the addresses take it with the accent colour. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /**
   * The text sits inside a pressable row: its addresses still open on a tap but are not links of their
   * own to assistive technology, which reaches the row as one control.
   */
  inPressable?: boolean;
  /** Tests hand in their own launcher. */
  launcher?: UrlLauncher;
}

/**
 * A backend text with its addresses highlighted; a tap on one opens it when it is a web address (any
 * other scheme is shown but never opened).
 */
export function LinkText({ text, style, numberOfLines, testID, inPressable = false, launcher }: LinkTextProps): React.JSX.Element {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Text style={flat} numberOfLines={numberOfLines} testID={testID}>
      {linkParts(text).map((p, i) =>
        p.link ? (
          <Text
            key={i}
            // The size again (the app's text scales each level), none of the outer text's box.
            style={[{ fontSize: flat.fontSize, lineHeight: flat.lineHeight }, styles.link]}
            accessibilityRole={inPressable ? undefined : 'link'}
            onPress={() => openWebLink(p.text, launcher)}
          >
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: color.accent },
});
