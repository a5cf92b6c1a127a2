/*
 * Renders the picture in both variants and drives it through refusal, loading, success and
 * failure. The tests send the image's load and error events by hand and then look at what is
 * drawn, so no result depends on a real download. Rerendering the same component with another
 * address shows that a failure or a size belongs to the address it came from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetworkPicture, PICTURE_ERROR_LABEL } from './network_picture';

// Loaded first, so that the error icon does not redraw itself when its font arrives.
beforeAll(() => MaterialIcons.loadFont());

const GOOD = 'https://example.org/images/church.png';

/**
 * Both lookups use query, which gives null when nothing matches, so the tests can also assert
 * absence. The image's id is the picture's own testID with "-image" added.
 */
const errorIcon = () => screen.queryByLabelText(PICTURE_ERROR_LABEL);
const image = () => screen.queryByTestId('pic-image');

// Published records carry these in picture fields: none of them may reach the loader.
const refused = [
  null,
  undefined,
  '',
  '   ',
  'x',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'ftp://example.org/a.png',
  'https://',
  ' https://example.org/a.png',
  '//example.org/a.png',
];

describe.each(refused)('the address %j', (address) => {
  test('draws a cover picture as failed: the error icon, nothing loaded', () => {
    render(<NetworkPicture address={address} testID="pic" />);
    expect(errorIcon()).toBeTruthy();
    expect(image()).toBeNull();
  });

  // The plain variant returns null before its outer View, so the whole tree is null, not an empty
  // box.
  test('draws a plain picture as nothing at all', () => {
    render(<NetworkPicture address={address} variant="plain" testID="pic" />);
    expect(screen.toJSON()).toBeNull();
  });
});

// The first half checks the loading state: no icon yet, and the image pinned to all four edges of
// the box, whose height comes from the style passed in.
test('a cover picture is empty while it loads, fills its box from the disk cache, and fails to the icon', () => {
  const { rerender } = render(<NetworkPicture address={GOOD} style={{ height: 200 }} testID="pic" />);
  expect(errorIcon()).toBeNull();
  expect(image()!.props).toMatchObject({
    source: [{ uri: GOOD }],
    contentFit: 'cover',
    cachePolicy: 'disk',
    placeholder: [],
  });
  expect(StyleSheet.flatten(image()!.props.style)).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
  expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({
    height: 200,
    overflow: 'hidden',
  });

  // The error handler stores the failed address, and the picture counts as failed while that
  // equals the current address.
  fireEvent(image()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(errorIcon()).toBeTruthy();
  expect(image()).toBeNull();

  // Another record's picture in the same place loads afresh.
  const other = 'https://example.org/images/other.png';
  // Nothing resets the stored failure; it simply no longer equals the new address.
  rerender(<NetworkPicture address={other} testID="pic" />);
  expect(errorIcon()).toBeNull();
  expect(image()!.props.source).toEqual([{ uri: other }]);
});

test('a plain picture loads unseen, then takes its own proportions within the width; a failure leaves nothing', () => {
  const { rerender } = render(<NetworkPicture address={GOOD} variant="plain" testID="pic" />);
  expect(image()!.props).toMatchObject({ cachePolicy: 'none', contentFit: 'contain' });
  expect(StyleSheet.flatten(image()!.props.style)).toMatchObject({ opacity: 0 });

  // The load event carries the picture's pixel size: 300 by 200 gives an aspect ratio of 300 / 200
  // = 1.5.
  act(() => {
    fireEvent(image()!, 'load', { nativeEvent: { source: { url: GOOD, width: 300, height: 200 } } });
  });
  // toEqual, not toMatchObject: a leftover opacity or height from the loading style would fail
  // here.
  expect(StyleSheet.flatten(image()!.props.style)).toEqual({
    width: 300,
    maxWidth: '100%',
    aspectRatio: 1.5,
  });
  expect(errorIcon()).toBeNull();

  const broken = 'https://example.org/images/no-such-picture.jpg';
  rerender(<NetworkPicture address={broken} variant="plain" testID="pic" />);
  // The size of the previous picture is not carried over.
  expect(StyleSheet.flatten(image()!.props.style)).toMatchObject({ opacity: 0 });
  fireEvent(image()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.toJSON()).toBeNull();
});
