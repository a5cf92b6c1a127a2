// What the two choice pages share: the brand frame with its scrolling column (a margin of 16), the
// headings and the centred empty text.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { textColor } from '../../config/theme.config';
import { PageFrame } from '../../widget/page_frame';

/**
 * One fixed ID serves every EmptyText, so a page showing two at once would make a test's
 * single-element lookup by it ambiguous.
 */
export const CHOICE_EMPTY_TEST_ID = 'choice-empty';

export function ChoiceFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PageFrame title={title} testID={testID} contentStyle={styles.column}>
      {children}
    </PageFrame>
  );
}

export function Heading({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  // React Native skips null in a style array, so a plain heading gets just the base style; bold
  // comes last and adds weight without touching margin or colour.
  return (
    <Text style={[styles.heading, bold ? styles.bold : null]} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function EmptyText({ children }: { children: string }) {
  return (
    <Text style={styles.empty} testID={CHOICE_EMPTY_TEST_ID}>
      {children}
    </Text>
  );
}

/**
 * The column's padding and a heading's margin add up: a heading placed first starts 16 + 16 = 32
 * below the column's top.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  heading: { marginTop: 16, color: textColor },
  bold: { fontWeight: 'bold' },
  empty: { marginTop: 24, textAlign: 'center', color: textColor },
});
