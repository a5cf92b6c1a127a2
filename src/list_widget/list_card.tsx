// What the list cards share: the tappable card, the picture filling it, orientation, safe texts and
// the route a tap opens.
import { createContext, type ReactNode, useContext } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { textColor, whiteColor, blackColor } from '../config/theme.config';
import { App } from '../core/app';
import { Logger } from '../core/logger';
import type { ParamsFor, RouteName } from '../core/router';
import { Helper } from '../helper';
import { NetworkPicture } from '../widget/network_picture';

const log = new Logger('List Cards');

/** Landscape only when wider than high: a square window counts as portrait. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

/** Opens a record's page by route name; a failed navigation is logged, never left unhandled. */
export function openRoute<R extends RouteName>(name: R, params: ParamsFor<R>): void {
  App.get()
    .router.navigateTo(name, params)
    .catch((error: unknown) => log.severe(`Opening ${name} failed: ${String(error)}`));
}

/** A record's text for drawing: a missing one draws as nothing. */
export function shown(text: string | null | undefined): string {
  return typeof text === 'string' ? text : '';
}

/** An HTML text with its tags removed; character entities stay as written. */
export function plainBody(html: string | null | undefined): string {
  return typeof html === 'string' ? Helper.removeHtmlTags(html) : '';
}

/** Bold only while the record is marked unread with exactly "0". */
export function unreadWeight(isRead: string | null | undefined): TextStyle['fontWeight'] {
  return isRead === '0' ? 'bold' : 'normal';
}

/**
 * A card's accessible name: its texts that are not blank, joined, or the fallback (the list's own
 * title) when a record brings none. Named so, the card never reads as an empty button.
 */
export function cardLabel(fallback: string, ...texts: (string | null | undefined)[]): string {
  const named = texts.map((text) => shown(text).trim()).filter((text) => text !== '');
  return named.length > 0 ? named.join(', ') : fallback;
}

export type CardLook = 'raised' | 'raisedHigh' | 'flat' | 'shadow';

export interface ListCardProps {
  readonly onPress: () => void;
  /** The accessible name (`cardLabel`). */
  readonly label: string;
  readonly look?: CardLook;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

// The corner radius of the card around a picture.
const CardRadius = createContext(0);

/**
 * The whole card answers a tap, without a ripple. The card does not clip what it holds: iOS draws
 * no shadow for a view that hides its overflow, so a picture rounds its own corners instead.
 */
export function ListCard({ onPress, label, look = 'raised', style, testID, children }: ListCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.card, looks[look], style]}
    >
      <CardRadius.Provider value={radii[look]}>{children}</CardRadius.Provider>
    </Pressable>
  );
}

export interface CardPictureProps {
  readonly address: string | null | undefined;
  /** 'top': the picture spans the card's top edge and takes its rounded corners. */
  readonly place?: 'top' | 'inside';
  readonly style?: StyleProp<ViewStyle>;
}

/** The card's picture, filling what the texts leave (or the box the style gives). */
export function CardPicture({ address, place = 'top', style }: CardPictureProps) {
  const radius = useContext(CardRadius);
  const corners = place === 'top' ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : null;
  return <NetworkPicture address={address} style={[styles.picture, corners, style]} testID="card-picture" />;
}

export interface CardTextProps {
  readonly children: string;
  readonly lines: number;
  readonly style?: StyleProp<TextStyle>;
}

/** A card's text in the app's font (the theme's), cut after `lines` lines. */
export function CardText({ children, lines, style }: CardTextProps) {
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" style={[styles.text, style]}>
      {children}
    </Text>
  );
}

/** A column holding its cards' texts below or beside the picture. */
export function CardTexts({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.texts, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: whiteColor },
  picture: { flex: 1 },
  text: { color: textColor },
  texts: { paddingHorizontal: 8, paddingVertical: 4 },
});

const radii: Record<CardLook, number> = { raised: 4, raisedHigh: 4, shadow: 0, flat: 0 };

const looks: Record<CardLook, ViewStyle> = {
  raised: { margin: 4, borderRadius: radii.raised, elevation: 4, ...shadow(2) },
  raisedHigh: { margin: 4, borderRadius: radii.raisedHigh, elevation: 8, ...shadow(4) },
  shadow: { margin: 4, borderRadius: radii.shadow, elevation: 2, ...shadow(1) },
  flat: {},
};

function shadow(radius: number): ViewStyle {
  return {
    shadowColor: blackColor,
    shadowOpacity: 0.2,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: radius / 2 },
  };
}
