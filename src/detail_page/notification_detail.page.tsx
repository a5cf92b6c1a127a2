// One notification message on a white panel: its title, the sending time as stored and the message
// as plain text (a message that looks like HTML shows its tags). Nothing on it reacts to a tap.
// Opening an unread message marks it read in the cache once.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import { parseIntText } from '../core/json';
import { DBHelper } from '../db_helper/db_helper';
import type { Inbox } from '../model/inbox.model';
import { useText } from '../widget/app_localizations';
import { PageFrame } from '../widget/page_frame';

export const NOTIFICATION_DETAIL_TEST_ID = 'notification-detail';
export const NOTIFICATION_PANEL_TEST_ID = 'notification-detail-panel';
export const NOTIFICATION_TITLE_TEST_ID = 'notification-detail-title';
export const NOTIFICATION_SENT_TEST_ID = 'notification-detail-sent';
export const NOTIFICATION_MESSAGE_TEST_ID = 'notification-detail-message';

/** The analytics name of a message's page. */
export function notificationScreenName(message: Inbox): string {
  return `Notification Title - ${message.title ?? ''}`;
}

/** The read mark's key: the message id when it spells a whole number, else none (nothing is marked). */
export function readMarkId(message: Inbox): number | null {
  if (message.isRead !== null && message.isRead !== '0') return null;
  return message.inboxId === null ? null : parseIntText(message.inboxId);
}

export function NotificationDetail({ notifData }: { notifData: Inbox | null }) {
  const text = useText();
  // Once per opening, whatever redraws follow.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || notifData === null) return;
    opened.current = true;
    startWithoutWaiting(
      App.get().analytics.setCurrentScreen(notificationScreenName(notifData)),
      'report screen',
    );
    const id = readMarkId(notifData);
    if (id !== null) startWithoutWaiting(DBHelper.get().readMessage(id), 'mark message read');
  }, [notifData]);

  return (
    <PageFrame
      title={text('notifications')}
      contentStyle={styles.content}
      testID={NOTIFICATION_DETAIL_TEST_ID}
    >
      {notifData === null ? null : <MessagePanel message={notifData} />}
    </PageFrame>
  );
}

function MessagePanel({ message }: { message: Inbox }) {
  // The panel grows into the scrolled content, which is at least as high as the view: a short
  // message still gets white down to the gap at the bottom.
  return (
    <View style={styles.panel} testID={NOTIFICATION_PANEL_TEST_ID}>
      <Text style={styles.title} testID={NOTIFICATION_TITLE_TEST_ID}>
        {message.title ?? ''}
      </Text>
      <Text style={styles.sent} testID={NOTIFICATION_SENT_TEST_ID}>
        {message.sent ?? ''}
      </Text>
      <Text style={styles.message} testID={NOTIFICATION_MESSAGE_TEST_ID}>
        {message.message ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  panel: { flexGrow: 1, alignSelf: 'stretch', backgroundColor: whiteColor, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: textColor, textAlign: 'left' },
  sent: { fontSize: 12, color: textColor, textAlign: 'left' },
  message: { fontSize: 15, color: textColor, textAlign: 'left', marginTop: 4 },
});
