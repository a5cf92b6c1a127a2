// A test screen that shows its name and what it was given, so a route's parameters can be checked
// on screen.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../src/config/theme.config';

export function ScaffoldScreen({ name, props }: { name: string; props: object }) {
  return (
    <View style={styles.page} testID={`scaffold:${name}`}>
      <Text>{name}</Text>
      {Object.entries(props).map(([key, value]) => (
        <Text key={key}>{`${key}: ${describe(value)}`}</Text>
      ))}
    </View>
  );
}

/** A test screen component taking the given props. */
export function scaffold<P extends object>(name: string): ComponentType<P> {
  function Scaffold(props: P) {
    return <ScaffoldScreen name={name} props={props} />;
  }
  Scaffold.displayName = name;
  return Scaffold;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return value.constructor.name;
  return String(value);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
});
