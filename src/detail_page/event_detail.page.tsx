// Stand-in for the event page until it is built: shows the event's name.
import { Text, View } from 'react-native';

import type { EventM } from '../model/event.model';

export function EventDetail({ locData }: { locData: EventM }) {
  return (
    <View testID="event-detail-stub">
      <Text>{locData.eventName ?? ''}</Text>
    </View>
  );
}
