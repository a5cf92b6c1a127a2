import { StyleSheet, View } from 'react-native';

import { dividerColor } from '../config/theme.config';

/** A 1-point horizontal line that takes no height beyond its own. */
export function DividerWidget() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: dividerColor },
});
