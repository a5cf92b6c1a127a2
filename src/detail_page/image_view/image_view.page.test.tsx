// The image viewer pushed over a page, through the real root screen, with the orientation port faked.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { MemoryOrientation } from '../../platform/orientation_memory';
import { ImageViewPage } from './image_view.page';

// The viewer's code (with the zoom and gesture libraries) is large: load it once, before the tests,
// so that opening the viewer in a test waits only for the screen.
beforeAll(() => import('./image_view.screen'));

const harness = withScreenTest({ ports: () => ({ orientation: new MemoryOrientation() }) });

async function openViewer(image: string | null): Promise<{ closed: Promise<unknown> }> {
  await renderRoute('/more/offering');
  let closed!: Promise<unknown>;
  act(() => {
    closed = harness.router.pushPage(<ImageViewPage image={image} />);
  });
  // Its code loads with it, as a lazily loaded screen; the phone's screen size then arrives.
  fireEvent(await screen.findByTestId('image-viewer-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  return { closed };
}

test('turns with the phone while open and back to portrait when its back control closes it', async () => {
  const { closed } = await openViewer(`${harness.standIn.origin}/images/news-1.png`);
  expect(harness.ports.orientation.requests).toEqual(['any']);
  expect(screen.getByTestId('image-viewer-progress')).toBeTruthy();
  // Fitted to the whole area (a small picture enlarged), never zoomed out below that, no limit in.
  const picture = screen.getByTestId('image-viewer-picture');
  expect(picture.props.contentFit).toBe('contain');
  expect(picture).toHaveStyle({ width: 412, height: 800 });
  const zoom = screen.UNSAFE_getByType(ResumableZoom).props as { minScale?: number; maxScale?: number };
  expect(zoom.minScale ?? 1).toBe(1);
  expect(zoom.maxScale).toBeGreaterThanOrEqual(1e6);

  fireEvent.press(screen.getByTestId('image-viewer-back'));
  await closed;
  expect(harness.ports.orientation.requests).toEqual(['any', 'portrait']);
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
});

test('the back control lies over the picture inside the safe area, not on its padding', async () => {
  await openViewer(`${harness.standIn.origin}/images/news-1.png`);
  // An absolute child is placed on its parent's padding edge: the safe area view's padding is the
  // status bar, so the back control must sit in a box of its own inside it.
  const layers = within(screen.UNSAFE_getByType(SafeAreaView)).getByTestId('image-viewer-layers');
  expect(within(layers).getByTestId('image-viewer-back')).toBeTruthy();
  expect(within(layers).getByTestId('image-viewer-area')).toBeTruthy();
  expect(screen.getByTestId('image-viewer-back')).toHaveStyle({
    position: 'absolute',
    top: 0,
    left: 0,
    height: 56,
    padding: 16,
  });
});

test.each([null, '', 'javascript:alert(1)', 'file:///etc/passwd'])(
  'an address that is no web address (%p) shows the error icon, never a picture',
  async (image) => {
    await openViewer(image);
    expect(screen.getByLabelText('The picture could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  },
);

test('a picture that fails to load shows the error icon in its place', async () => {
  await openViewer(`${harness.standIn.origin}/images/missing.png`);
  fireEvent(screen.getByTestId('image-viewer-picture'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByLabelText('The picture could not be loaded')).toBeTruthy();
  expect(screen.queryByTestId('image-viewer-progress')).toBeNull();
});

test('a refused orientation request (the browser) is logged and the viewer still works', async () => {
  harness.ports.orientation.fail(new Error('not supported'));
  const { closed } = await openViewer(`${harness.standIn.origin}/images/news-1.png`);
  fireEvent.press(screen.getByTestId('image-viewer-back'));
  await closed;
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
});
