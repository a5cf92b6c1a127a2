// The sermon page opened by its route over the real root screen, a real cache and the stand-in;
// the video player, orientation, share and link launching are faked at their edges.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { forgetVideoPlayers, type FakeVideoPlayer, videoPlayers } from '../../test/fake_expo_video';
import { member, product } from '../../test/records';
import { renderRoute, withScreenTest } from '../../test/screen_harness';
import { buildSettings } from '../config/build_settings';
import { DBHelper } from '../db_helper/db_helper';
import type { Product } from '../model/product.model';
import { MemoryOrientation } from '../platform/orientation_memory';
import { PAGE_BACK_TEST_ID } from '../widget/page_frame';
import {
  PRODUCT_DATE_TEST_ID,
  PRODUCT_GIVING_TEST_ID,
  PRODUCT_OTHERS_TEST_ID,
  PRODUCT_SHARE_TEST_ID,
  PRODUCT_TITLE_TEST_ID,
} from './product_detail.page';
import {
  PRODUCT_AUDIO_TEST_ID,
  PRODUCT_PICTURE_TEST_ID,
  PRODUCT_VIDEO_TEST_ID,
  PRODUCT_YOUTUBE_TEST_ID,
} from './product_detail/product_media';
import { VIDEO_SCAFFOLD_TEST_ID, VIDEO_SCAFFOLD_VIDEO_TEST_ID } from './product_detail/video_scaffold.page';

/** Orientation requests and player releases, in the order they happened. */
let journal: string[] = [];

/**
 * Notes each upright lock in the journal before passing it on, so that it can be ordered against
 * the player's release, which the closing test writes to the same list. Landscape locks are not
 * noted here; the full-screen tests read them from the `requests` of the base class.
 */
class JournalOrientation extends MemoryOrientation {
  override lockPortrait(): Promise<void> {
    journal.push('portrait');
    return super.lockPortrait();
  }
}

/**
 * Given as a function, so the harness makes the orientation object itself. The full-screen tests
 * count on its request list starting empty.
 */
const harness = withScreenTest({ ports: () => ({ orientation: new JournalOrientation() }) });

beforeEach(() => {
  // `JournalOrientation` reads the variable at each lock, so it writes to the new array. The
  // players are forgotten too, because tests count them and pick them by position.
  journal = [];
  forgetVideoPlayers();
});

const VIDEO = 'https://media.example.org/video/2024-08-18.mp4';
/**
 * Has the 11 characters of a YouTube video id, so it can stand alone or inside an address.
 */
const YOUTUBE_ID = 'dQw4w9WgXcQ';

// Lets the cache reads and the launches a tap started run to their end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

const MEDIA_AREAS = [
  PRODUCT_PICTURE_TEST_ID,
  PRODUCT_VIDEO_TEST_ID,
  PRODUCT_AUDIO_TEST_ID,
  PRODUCT_YOUTUBE_TEST_ID,
] as const;

function mediaShown(): string[] {
  // Asks for all four areas, so a result with one id also proves that the other three are not
  // drawn.
  return MEDIA_AREAS.filter((id) => screen.queryByTestId(id) !== null);
}

/** The sermon page over another page, so that its back arrow closes it. */
async function openOverAPage(sermon: Product): Promise<void> {
  // The sermon opened directly would be the only page, with nothing to return to.
  await renderRoute('/more/offering');
  await act(async () => {
    harness.router.navigateTo('/product/detail', { product: sermon }).catch(() => {});
  });
  await screen.findByTestId(PRODUCT_TITLE_TEST_ID);
}

function onlyPlayer(): FakeVideoPlayer {
  // Fails as soon as a page makes a second player, so the tests that use this know which one they
  // hold.
  expect(videoPlayers()).toHaveLength(1);
  return videoPlayers()[0];
}

function ready(player: FakeVideoPlayer): void {
  // Getting ready calls the page's listeners, so it runs inside `act` to let React finish the
  // updates they cause.
  act(() => player.becomeReady());
}

describe('the media area', () => {
  // Types '1' and '3' both give the video area. The type is compared as stored: ' 1' with its
  // space is not '1' and shows nothing, just like an unknown, empty or missing type.
  test.each<[string | null, string[]]>([
    ['0', [PRODUCT_PICTURE_TEST_ID]],
    ['1', [PRODUCT_VIDEO_TEST_ID]],
    ['3', [PRODUCT_VIDEO_TEST_ID]],
    ['2', [PRODUCT_AUDIO_TEST_ID]],
    ['4', [PRODUCT_YOUTUBE_TEST_ID]],
    ['9', []],
    [' 1', []],
    ['', []],
    [null, []],
  ])('media type %p shows %p', async (mediaType, shown) => {
    // The address is the same in all rows, so the type alone decides what is shown.
    await renderRoute('/product/detail', { product: product('7', { mediaType, mediaUrl: VIDEO }) });
    expect(mediaShown()).toEqual(shown);
    // Only a video page makes a player.
    expect(videoPlayers()).toHaveLength(shown.includes(PRODUCT_VIDEO_TEST_ID) ? 1 : 0);
    expect(screen.getByText('Sermon Detail')).toBeTruthy();
  });

  test('a picture tap pushes the image viewer with the picture address', async () => {
    // The viewer's code is large: loaded before the tap, so the test waits only for the screen.
    await import('./image_view/image_view.screen');
    const productImg = `${harness.standIn.origin}/images/sermon-103.png`;
    await renderRoute('/product/detail', { product: product('7', { mediaType: '0', productImg }) });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open the picture' }));
    // The test renderer measures nothing, so the viewer gets its size from this event before its
    // picture is looked for.
    fireEvent(await screen.findByTestId('image-viewer-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual([{ uri: productImg }]);
  });

  test.each(['1', '3'])(
    'a video (type %p) plays its address by itself once ready, never looping',
    async (type) => {
      await renderRoute('/product/detail', { product: product('7', { mediaType: type, mediaUrl: VIDEO }) });
      const player = onlyPlayer();
      expect(player.address).toBe(VIDEO);
      expect(player.loop).toBe(false);
      expect(within(screen.getByTestId(PRODUCT_VIDEO_TEST_ID)).getByTestId('video-view').props).toMatchObject(
        {
          player,
          nativeControls: true,
        },
      );
      // Nothing may be called before the player is ready; the first ready event then brings the
      // one 'play'.
      expect(player.calls).toEqual([]);
      ready(player);
      expect(player.calls).toEqual(['play']);
      // Ready again after buffering: it was started once, and a pause by the user stays.
      player.pause();
      // A second start would add a third entry, 'play', after the 'pause'.
      ready(player);
      expect(player.calls).toEqual(['play', 'pause']);
    },
  );

  test('an audio sermon shows its picture with the audio card over it', async () => {
    await renderRoute('/product/detail', {
      product: product('7', { mediaType: '2', mediaUrl: 'https://media.example.org/a.mp3' }),
    });
    // Looked up inside the audio area, so a card drawn elsewhere on the page would not count.
    expect(within(screen.getByTestId(PRODUCT_AUDIO_TEST_ID)).getByTestId('audio-player')).toBeTruthy();
  });
});

describe('the YouTube tile', () => {
  // Finding an id and opening the address are separate decisions. `&t=42s` is cut from the id but
  // stays in the opened address; the http address opens although no id is taken from it; the bare
  // id gives a thumbnail but is not opened; the script text contains a youtu.be address and still
  // gives neither.
  test.each<[string, string | null, boolean]>([
    [`https://www.youtube.com/watch?v=${YOUTUBE_ID}&t=42s`, YOUTUBE_ID, true],
    [`https://youtu.be/${YOUTUBE_ID}`, YOUTUBE_ID, true],
    // No id: only the play icon, and the tap still hands the address on.
    ['https://vimeo.com/12345', null, true],
    [`http://www.youtube.com/watch?v=${YOUTUBE_ID}`, null, true],
    // Not a web address: refused before the phone is asked.
    [YOUTUBE_ID, YOUTUBE_ID, false],
    ["javascript:alert('https://youtu.be/x')", null, false],
  ])('%p shows thumbnail %p; a tap opens it outside the app: %p', async (mediaUrl, id, opens) => {
    await renderRoute('/product/detail', { product: product('7', { mediaType: '4', mediaUrl }) });
    const tile = screen.getByRole('button', { name: 'Watch on YouTube' });
    // Queried without throwing, since no thumbnail is the right result in half of the rows.
    const thumbnail = screen.queryByTestId('product-youtube-thumbnail-image');
    if (id === null) expect(thumbnail).toBeNull();
    else expect(thumbnail?.props.source).toEqual([{ uri: `https://img.youtube.com/vi/${id}/sddefault.jpg` }]);

    fireEvent.press(tile);
    // The launch runs on after the tap. The wait matters most where no call is expected, as an
    // early look would find none either way.
    await settle();
    // As stored, without a can-launch test.
    expect(harness.ports.urlLauncher.calls).toEqual(
      opens ? [{ kind: 'open', address: mediaUrl, mode: 'external' }] : [],
    );
  });

  test('is as wide as the screen and 0.5625 of that high', async () => {
    await renderRoute('/product/detail', { product: product('7', { mediaType: '4', mediaUrl: YOUTUBE_ID }) });
    // For the 750 wide test window this is 421.875, a shape of 16 to 9.
    expect(screen.getByTestId(PRODUCT_YOUTUBE_TEST_ID)).toHaveStyle({ width: 750, height: 750 * 0.5625 });
  });
});

describe('the date line', () => {
  // A full line drops the seconds and the day's leading zero, so '2024-12-01 18:05' reads '1
  // December 2024 18:05'. '2024-13-45 10:00:00' is long enough but has no month 13, so it is not
  // rolled over into a later date; a missing date leaves the line empty.
  test.each<[string | null, string]>([
    ['2024-08-18 09:30:00', '18 August 2024 09:30'],
    ['2024-12-01 18:05', '1 December 2024 18:05'],
    // Too short for the time, or no date: shown as stored.
    ['2024-12-01 18', '2024-12-01 18'],
    ['2024-12-01', '2024-12-01'],
    ['Sunday morning', 'Sunday morning'],
    ['2024-13-45 10:00:00', '2024-13-45 10:00:00'],
    [null, ''],
  ])('createdOn %p reads %p, above the title', async (createdOn, line) => {
    await renderRoute('/product/detail', { product: product('7', { productTitle: 'Hope', createdOn }) });
    // The whole text has to match, so leftover seconds or an added time would fail.
    expect(screen.getByTestId(PRODUCT_DATE_TEST_ID)).toHaveTextContent(line, { exact: true });
    expect(screen.getByTestId(PRODUCT_TITLE_TEST_ID)).toHaveTextContent('Hope', { exact: true });
  });
});

test('reports "Sermons Detail - " and the title once', async () => {
  await renderRoute('/product/detail', { product: product('7', { productTitle: 'Hope in the Waiting' }) });
  // Leaves time for a repeated report, which would make the list longer than one.
  await settle();
  expect(harness.ports.analytics.screens.filter((name) => name.startsWith('Sermons'))).toEqual([
    'Sermons Detail - Hope in the Waiting',
  ]);
});

describe('the other sermons', () => {
  test('show the four lowest active ids but its own, opened by route', async () => {
    // Of these eight, '2' is inactive and '3' is the page's own, which leaves 1, 4, 5, 6, 7 and
    // 12, cut to four. The '12' tells number order from text order: sorted as text, it would come
    // right after '1'.
    const cached = ['1', '2', '3', '4', '5', '6', '7', '12'].map((id) =>
      product(id, { status: id === '2' ? '0' : '1' }),
    );
    await DBHelper.get().replaceProduct(cached);
    // Index 2 is the sermon with id '3'.
    await renderRoute('/product/detail', { product: cached[2] });
    const strip = await screen.findByTestId('top-product-list');
    expect(
      within(strip)
        .getAllByText(/^Sermon \d+$/)
        .map((t) => t.props.children),
    ).toEqual(['Sermon 1', 'Sermon 4', 'Sermon 5', 'Sermon 6']);
    expect(screen.getByText('Other Sermons')).toBeTruthy();

    // The tapped sermon opens as a page of its own, so the title found next is that of the page in
    // front.
    fireEvent.press(within(strip).getByText('Sermon 4'));
    await waitFor(() => expect(screen.getByTestId(PRODUCT_TITLE_TEST_ID)).toHaveTextContent('Sermon 4'));
  });

  test('with none cached the band stays empty', async () => {
    const only = product('3');
    // One sermon is the page's own and the other is inactive, so the cache holds rows but none
    // that may be shown.
    await DBHelper.get().replaceProduct([only, product('4', { status: '0' })]);
    await renderRoute('/product/detail', { product: only });
    await settle();
    // The heading stays although nothing is drawn below it.
    expect(screen.getByTestId(PRODUCT_OTHERS_TEST_ID).children).toEqual([]);
    expect(screen.getByText('Other Sermons')).toBeTruthy();
  });
});

describe('the giving button', () => {
  // With member 42 the id goes into the query; without a member the address ends at the path, with
  // no empty `member_id`.
  test.each<[string, number | null, string]>([
    ['a cached member', 42, '/online_giving?member_id=42'],
    ['no member', null, '/online_giving'],
  ])('with %s opens the giving page outside the app', async (_who, memberId, path) => {
    // Sermon 2 is there so that the strip appears, which is the sign the test waits for before it
    // presses.
    await DBHelper.get().replaceProduct([product('1'), product('2')]);
    if (memberId !== null) await DBHelper.get().saveMember(member(memberId));
    await renderRoute('/product/detail', { product: product('1') });
    // The member is read with the other sermons: once they show, both are there.
    await screen.findByTestId('top-product-list');

    const giving = within(screen.getByTestId(PRODUCT_GIVING_TEST_ID));
    fireEvent.press(giving.getByRole('button', { name: 'Offering/Giving' }));
    await settle();
    // The expected address starts with the one from the build settings, so the test holds for
    // whatever they contain.
    expect(harness.ports.urlLauncher.opened).toEqual([
      { address: `${buildSettings().onlineGivingWebAddress}${path}`, mode: 'external' },
    ]);
  });
});

test('when the other sermons cannot be read, the band stays empty and the member is not read', async () => {
  // A member is cached on purpose: the address without `member_id` below then shows that the
  // member was not read, not that there was none.
  await DBHelper.get().saveMember(member(42));
  // A cache whose sermon table is gone: its read fails in SQLite itself.
  await (await DBHelper.get().db).exec('DROP TABLE product');
  await renderRoute('/product/detail', { product: product('1') });
  // With no strip to wait for, a fixed wait lets the failed read end.
  await settle();
  expect(screen.getByTestId(PRODUCT_OTHERS_TEST_ID).children).toEqual([]);

  // The button must keep working after the failure and falls back to the address without a member.
  fireEvent.press(screen.getByRole('button', { name: 'Offering/Giving' }));
  await settle();
  expect(harness.ports.urlLauncher.opened.map((o) => o.address)).toEqual([
    `${buildSettings().onlineGivingWebAddress}/online_giving`,
  ]);
});

describe('the share button', () => {
  // Only a copy is confirmed with a message on the page; after 'shared' the page adds none.
  test.each<['shared' | 'copied', boolean]>([
    ['shared', false],
    ['copied', true],
  ])('hands the share link on; answered %p it confirms a copy: %p', async (outcome, confirms) => {
    // Set before the press, because the answer decides whether the message appears.
    harness.ports.share.answerWith(outcome);
    await renderRoute('/product/detail', { product: product('7', { linkShare: 'Watch: https://x.org/7' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    // The stored text is handed on whole, with the words in front of the address.
    expect(harness.ports.share.texts).toEqual(['Watch: https://x.org/7']);
    expect(screen.queryByText('Link copied') !== null).toBe(confirms);
  });

  // An empty link counts the same as a missing one.
  test.each([[''], [null]])('is disabled with share link %p', async (linkShare) => {
    await renderRoute('/product/detail', { product: product('7', { linkShare }) });
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toBeDisabled();
    // Pressed all the same, to show that the disabled state stops the handler and is not just
    // announced.
    fireEvent.press(button);
    await settle();
    expect(harness.ports.share.texts).toEqual([]);
  });

  test('shows the share picture of the build settings', async () => {
    await renderRoute('/product/detail', { product: product('7') });
    expect(screen.getByTestId(`${PRODUCT_SHARE_TEST_ID}-icon-image`).props.source).toEqual([
      { uri: buildSettings().shareIconAddress },
    ]);
  });
});

describe('closing', () => {
  test('a video page turns upright first, then releases its player', async () => {
    await openOverAPage(product('7', { mediaType: '1', mediaUrl: VIDEO }));
    const player = onlyPlayer();
    // Bound to the player, so the real release still works when called from the replacement below.
    const release = player.release.bind(player);
    // Replaced on this one player, after the page has made it and before the page closes.
    player.release = () => {
      journal.push('release');
      release();
    };
    fireEvent.press(screen.getByTestId(PAGE_BACK_TEST_ID));
    await waitFor(() => expect(screen.queryByTestId(PRODUCT_TITLE_TEST_ID)).toBeNull());
    // The order is the point: the screen is turned upright while the player still exists.
    expect(journal).toEqual(['portrait', 'release']);
  });

  // None of these types has a player, and '9' has no media area at all, yet the lock is requested
  // once for each. The journal has no release, as only the test above writes one.
  test.each(['0', '2', '4', '9'])('a page of media type %p turns upright', async (mediaType) => {
    await openOverAPage(product('7', { mediaType, mediaUrl: YOUTUBE_ID }));
    fireEvent.press(screen.getByTestId(PAGE_BACK_TEST_ID));
    await waitFor(() => expect(screen.queryByTestId(PRODUCT_TITLE_TEST_ID)).toBeNull());
    expect(journal).toEqual(['portrait']);
  });
});

describe('the full-screen page', () => {
  test('turns to landscape with the same player and back upright, the video playing on', async () => {
    await renderRoute('/product/detail', { product: product('7', { mediaType: '1', mediaUrl: VIDEO }) });
    const player = onlyPlayer();
    // Started before the switch, so a restart or a pause on the way would show in `calls`.
    ready(player);
    const orientation = harness.ports.orientation;

    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    const page = await screen.findByTestId(VIDEO_SCAFFOLD_TEST_ID);
    // Compared by identity: a second player for the same address would start from the beginning
    // and fail here.
    expect(within(page).getByTestId('video-view').props.player).toBe(player);
    expect(orientation.requests).toEqual(['landscape']);

    fireEvent.press(within(page).getByRole('button', { name: 'Exit full screen' }));
    await waitFor(() => expect(screen.queryByTestId(VIDEO_SCAFFOLD_TEST_ID)).toBeNull());
    expect(orientation.requests).toEqual(['landscape', 'portrait']);
    // The full-screen page covers the sermon page like any other, but here the video is neither
    // paused nor started again.
    expect(player.calls).toEqual(['play']);
    // After the return the view on the sermon page holds the same player again.
    expect(within(screen.getByTestId(PRODUCT_VIDEO_TEST_ID)).getByTestId('video-view').props.player).toBe(
      player,
    );
  });

  test('the back button leaves it upright too', async () => {
    await renderRoute('/product/detail', { product: product('7', { mediaType: '3', mediaUrl: VIDEO }) });
    fireEvent.press(screen.getByTestId(`${PRODUCT_VIDEO_TEST_ID}-full-screen`));
    await screen.findByTestId(VIDEO_SCAFFOLD_VIDEO_TEST_ID);
    // Leaves without the page's own exit button, so the turn back must not depend on that button's
    // handler.
    act(() => harness.router.pop());
    await waitFor(() => expect(screen.queryByTestId(VIDEO_SCAFFOLD_TEST_ID)).toBeNull());
    expect(harness.ports.orientation.requests).toEqual(['landscape', 'portrait']);
    // The last lock still in force, next to the list of requests made on the way.
    expect(harness.ports.orientation.hold).toBe('portrait');
  });
});

describe('a page covered by another', () => {
  test('pauses its video and does not start it again on coming back', async () => {
    const first = product('1', { mediaType: '1', mediaUrl: VIDEO });
    // The added `?2` gives the second sermon an address of its own.
    const second = product('2', { mediaType: '3', mediaUrl: `${VIDEO}?2` });
    // Both have to be cached, since the second is opened from the first one's strip of other
    // sermons.
    await DBHelper.get().replaceProduct([first, second]);
    await openOverAPage(first);
    const [mine] = videoPlayers();
    ready(mine);

    fireEvent.press(await screen.findByText('Sermon 2'));
    // The second player exists only once the new page is drawn; by then the first page must have
    // paused its own.
    await waitFor(() => expect(videoPlayers()).toHaveLength(2));
    const other = videoPlayers()[1];
    expect(mine.calls).toEqual(['play', 'pause']);
    ready(other);
    // Only the page in front plays, so there is never sound from two videos here.
    expect(other.playing).toBe(true);
    expect(mine.playing).toBe(false);

    act(() => harness.router.pop());
    // The release marks the end of the upper page. Only after it does the unchanged call list
    // prove that coming back did not start the video.
    await waitFor(() => expect(other.released).toBe(true));
    expect(mine.calls).toEqual(['play', 'pause']);
  });

  test('a video not ready when covered does not start when it gets ready', async () => {
    const first = product('1', { mediaType: '1', mediaUrl: VIDEO });
    // The second sermon only has to cover the first, so its media do not matter here.
    await DBHelper.get().replaceProduct([first, product('2')]);
    await openOverAPage(first);
    const [mine] = videoPlayers();
    fireEvent.press(await screen.findByText('Sermon 2'));
    // The covered page is hidden from the queries: the one title found is the page in front.
    await waitFor(() => expect(screen.getByTestId(PRODUCT_TITLE_TEST_ID)).toHaveTextContent('Sermon 2'));
    // The ready event arrives while the page is covered, which is when it would otherwise start
    // the video.
    ready(mine);
    act(() => harness.router.pop());
    await waitFor(() => expect(screen.getByTestId(PRODUCT_TITLE_TEST_ID)).toHaveTextContent('Sermon 1'));
    // Covering pauses the player even before it is ready. No 'play' follows, neither from the
    // ready event nor from the return.
    expect(mine.calls).toEqual(['pause']);
  });
});
