// A centred line of text with one tappable link inside it ("Click here to sign up"). The parts are
// joined as they are: the text tables carry the spaces between them.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { blackFont, blueColor } from '../config/theme.config';

export function LinkLine({
  before,
  link,
  after,
  onPress,
  testID,
}: {
  before: string;
  link: string;
  after: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Text style={[blackFont, styles.line]}>
      {before}
      <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
        {link}
      </Text>
      {after}
    </Text>
  );
}

/** A centred line in the same style, without a link. */
export function CentredLine({ text }: { text: string }) {
  return <Text style={[blackFont, styles.line]}>{text}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 16, letterSpacing: 0.75, textAlign: 'center' },
  link: { color: blueColor },
});
