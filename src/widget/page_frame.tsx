// The frame of every content and member page: the brand app bar with a back arrow and the white
// title, and the page background under it. Screens pass the body as children. A list page gives
// `onRefresh`: a pull sends it once and ends at once (the spinner never waits for the load).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactElement, type ReactNode, useContext, useMemo, useRef } from 'react';
import {
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor, pageBackgroundColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { useWebPull } from './web_pull';

export const PAGE_BACK_TEST_ID = 'page-back';
export const PAGE_TITLE_TEST_ID = 'page-title';

export interface PageFrameProps {
  readonly title: string;
  /** The title in the middle of the bar rather than after the back arrow. */
  readonly centerTitle?: boolean;
  readonly children?: ReactNode;
  /** Buttons at the end of the app bar (a list page's refresh button). */
  readonly actions?: ReactNode;
  /** A list page's refresh, sent once per pull. */
  readonly onRefresh?: () => void;
  /**
   * True (default): the frame scrolls the children. False: the children fill the body and scroll by
   * themselves (a virtualised list), taking the pull with `usePageRefreshControl`.
   */
  readonly scroll?: boolean;
  /** Around the scrolled children (gaps, padding). */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const RefreshContext = createContext<ReactElement<RefreshControlProps> | undefined>(undefined);

/** The page's pull-to-refresh for a list that scrolls by itself: its FlatList's `refreshControl`. */
export function usePageRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  return useContext(RefreshContext);
}

/** Hands a pull-to-refresh to the self-scrolling lists inside an area that has no frame (a tab). */
export const PageRefreshProvider = RefreshContext.Provider;

/**
 * A pull-to-refresh that is never refreshing: the pull only sends the request; the list area shows
 * the holder's loading. None without `onRefresh`.
 */
export function useRefreshControl(
  onRefresh: (() => void) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  return useMemo(
    () =>
      onRefresh === undefined ? undefined : (
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[brandColor]}
          tintColor={brandColor}
        />
      ),
    [onRefresh],
  );
}

const goBack = () => App.get().router.pop();

export function PageFrame({
  title,
  centerTitle = false,
  children,
  actions,
  onRefresh,
  scroll = true,
  contentStyle,
  testID,
}: PageFrameProps) {
  const insets = useSafeAreaInsets();
  const body = useRef<View>(null);
  useWebPull(body, onRefresh);
  const refreshControl = useRefreshControl(onRefresh);

  const titleText = (
    <Text
      style={centerTitle ? styles.centredTitle : styles.title}
      numberOfLines={1}
      accessibilityRole="header"
      testID={PAGE_TITLE_TEST_ID}
    >
      {title}
    </Text>
  );

  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <StatusBar style="light" />
        <View style={styles.toolbar}>
          <Pressable
            style={styles.button}
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={PAGE_BACK_TEST_ID}
            hitSlop={4}
          >
            <MaterialIcons name="arrow-back" size={24} color={whiteColor} />
          </Pressable>
          {centerTitle ? <View style={styles.body} /> : titleText}
          {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
          {centerTitle ? (
            // Over the whole bar, so the title is centred whatever the buttons on either side.
            <View style={styles.centreLayer} pointerEvents="none">
              {titleText}
            </View>
          ) : null}
        </View>
      </View>
      <View ref={body} style={styles.body}>
        <RefreshContext.Provider value={refreshControl}>
          {scroll ? (
            <ScrollView
              style={styles.body}
              contentContainerStyle={[styles.content, contentStyle]}
              refreshControl={refreshControl}
            >
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </RefreshContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  bar: { backgroundColor: brandColor },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20, color: whiteColor, fontSize: 20, fontWeight: '500' },
  centredTitle: { color: whiteColor, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  centreLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  actions: { flexDirection: 'row' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
