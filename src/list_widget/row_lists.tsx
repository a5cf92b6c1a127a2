// The event and notification lists: one row per record at its natural height, unread ones bold.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { brandColor, dateGreyColor, rowLineColor, whiteColor } from '../config/theme.config';
import type { EventM } from '../model/event.model';
import type { Inbox } from '../model/inbox.model';
import { useText } from '../widget/app_localizations';
import { dateText } from '../widget/date_text';
import { cardLabel, CardPicture, CardText, ListCard, openRoute, shown, unreadWeight } from './list_card';

/**
 * Each record becomes one pressable ListCard: the picture on top, then date, name and place beside
 * an icon, then a thin line. A tap hands the record itself to openRoute as `event`, so the detail
 * screen starts from the object the list already holds. With an empty array no rows are drawn, and
 * no placeholder is set here.
 */
export function EventList({
  events,
  refreshControl,
}: {
  /**
   * Rows appear in the order given; nothing is sorted or filtered here.
   */
  readonly events: readonly EventM[];
  /** The page's pull-to-refresh. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Read here and not in renderItem, because renderItem is a plain callback and hooks may only run
  // in a component's own body.
  const text = useText();
  return (
    <FlatList
      testID="event-list"
      data={events}
      refreshControl={refreshControl}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => {
        // Worked out once and used twice, so the spoken label and the visible date cannot differ.
        const day = dateText(item.eventDate);
        return (
          <ListCard
            look="flat"
            onPress={() => openRoute('/event/detail', { event: item })}
            label={cardLabel(text('event'), item.eventName, day, item.eventLocation)}
          >
            <CardPicture address={item.eventImg} style={styles.eventPicture} />
            <View style={styles.eventBody}>
              <View style={styles.eventTexts}>
                {/* A date dateFormat1 cannot read shows as stored. */}
                <CardText lines={2} style={styles.eventDate}>
                  {day}
                </CardText>
                <CardText lines={2} style={[styles.eventName, { fontWeight: unreadWeight(item.isRead) }]}>
                  {shown(item.eventName)}
                </CardText>
                <CardText lines={2} style={styles.eventPlace}>
                  {shown(item.eventLocation)}
                </CardText>
              </View>
              <MaterialIcons name="event-note" size={24} color={brandColor} />
            </View>
            <View style={styles.separator} />
          </ListCard>
        );
      }}
    />
  );
}

/**
 * Works as EventList does, but the card itself is the row: `messageRow` lays the badge and the
 * texts side by side. That is why the dividing line is a bottom border here; a separator view
 * would become a third item in the row. `sent` is shown as stored, without going through dateText.
 */
export function NotificationList({
  messages,
  refreshControl,
}: {
  /**
   * Rows are keyed by position, so two equal messages cannot clash, but a key stays with its place
   * and not with its message when the array changes.
   */
  readonly messages: readonly Inbox[];
  /** The page's pull-to-refresh. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Only the label's leading word is translated; title, message and time come from the record.
  const text = useText();
  return (
    <FlatList
      testID="notification-list"
      data={messages}
      refreshControl={refreshControl}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <ListCard
          look="flat"
          onPress={() => openRoute('/notification/detail', { notif: item })}
          label={cardLabel(text('notifications'), item.title, item.sent)}
          style={styles.messageRow}
        >
          <View style={styles.badge}>
            <MaterialIcons name="mail" size={20} color={whiteColor} />
          </View>
          <View style={styles.messageTexts}>
            <CardText lines={1} style={[styles.messageTitle, { fontWeight: unreadWeight(item.isRead) }]}>
              {shown(item.title)}
            </CardText>
            <CardText lines={1} style={styles.messageText}>
              {shown(item.message)}
            </CardText>
            <CardText lines={1} style={styles.messageSent}>
              {shown(item.sent)}
            </CardText>
          </View>
        </ListCard>
      )}
    />
  );
}

/**
 * `flex: 1` on both text columns gives them the width left beside the icon or badge, so long text
 * wraps or is cut instead of pushing past it. The badge's radius of 20 is half its 40 side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  // Longhands, not `flex: 0`: the browser build reads that as a zero basis, and the row's picture
  // collapses to nothing.
  eventPicture: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 200, width: '100%' },
  eventBody: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  eventTexts: { flex: 1 },
  eventDate: { fontSize: 10, color: dateGreyColor },
  eventName: { fontSize: 18 },
  eventPlace: { fontSize: 14 },
  separator: { height: 1, backgroundColor: rowLineColor },
  messageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: rowLineColor,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  messageTexts: { flex: 1 },
  messageTitle: { fontSize: 16 },
  messageText: { fontSize: 13 },
  messageSent: { fontSize: 10 },
});
