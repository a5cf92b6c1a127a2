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
  /** The title centred on the bar (the back arrow's width kept free on the other side too). */
  readonly centerTitle?: boolean;
  readonly testID?: string;
}

const RefreshContext = createContext<ReactElement<RefreshControlProps> | undefined>(undefined);

/** The page's pull-to-refresh for a list that scrolls by itself: its FlatList's `refreshControl`. */
export function usePageRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  return useContext(RefreshContext);
}

const goBack = () => App.get().router.pop();

export function PageFrame({
  title,
  children,
  actions,
  onRefresh,
  scroll = true,
  contentStyle,
  centerTitle = false,
  testID,
}: PageFrameProps) {
  const insets = useSafeAreaInsets();
  const body = useRef<View>(null);
  useWebPull(body, onRefresh);
  // Never refreshing: the pull only sends the request; the list area shows the holder's loading.
  const refreshControl = useMemo(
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
          <Text
            style={[styles.title, centerTitle && styles.centredTitle]}
            numberOfLines={1}
            accessibilityRole="header"
            testID={PAGE_TITLE_TEST_ID}
          >
            {title}
          </Text>
          {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
          {centerTitle && actions === undefined ? <View style={styles.button} /> : null}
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
  centredTitle: { marginLeft: 0, textAlign: 'center' },
  actions: { flexDirection: 'row' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
