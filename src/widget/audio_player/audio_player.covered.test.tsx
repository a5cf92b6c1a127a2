// The audio card on a page of the real navigator: another page pushed over it pauses it, and going
// back leaves it paused.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { AudioPlayerWidget } from './audio_player.widget';

const harness = withScreenTest();

test('covered by another page the card pauses; uncovered it does not start again by itself', async () => {
  await renderRoute('/more/offering');
  act(() => {
    // The card starts playing as soon as its page is drawn, without a press.
    harness.router.pushPage(
      <View>
        <AudioPlayerWidget
          url={`${harness.standIn.origin}/media/tone.wav`}
          isLocal={false}
          mode="mediaPlayer"
        />
      </View>,
    );
  });
  const pause = await screen.findByRole('button', { name: 'Pause' });
  // The Pause button is drawn from the start but stays disabled until play has answered 1.
  // Covering the card before that would find it not yet playing, and the pause would come later
  // than the step under test.
  await waitFor(() => expect(pause.props.accessibilityState.disabled).toBe(false));
  const player = harness.ports.audioPlayer.last;
  expect(player.kinds).toEqual(['play']);

  act(() => {
    harness.router.pushPage(<Text>Another page</Text>);
  });
  await screen.findByText('Another page');
  // Losing focus while playing is what sends the pause, from an effect, hence the wait.
  await waitFor(() => expect(player.kinds).toEqual(['play', 'pause']));

  act(() => harness.router.pop());
  await waitFor(() => expect(screen.queryByText('Another page')).toBeNull());
  expect(screen.getByRole('button', { name: 'Play' }).props.accessibilityState.disabled).toBe(false);
  // Still no second play after the page is uncovered: regaining focus sends no command, and the
  // enabled Play button leaves the choice to the user.
  expect(player.kinds).toEqual(['play', 'pause']);
});
