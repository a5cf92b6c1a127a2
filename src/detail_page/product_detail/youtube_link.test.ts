import { setBuildSettings } from '../../config/build_settings';
import { convertUrlToId, thumbnailUrl } from './youtube_link';

afterEach(() => setBuildSettings(null));

const ID = 'dQw4w9WgXcQ';

describe('convertUrlToId', () => {
  test.each<[string, string | null]>([
    // Watch pages, with or without www. or m., any query after the id.
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?v=${ID}&t=42s&list=PL1`, ID],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    // Embedded players, the no-cookie host too.
    [`https://www.youtube.com/embed/${ID}?autoplay=1`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`https://m.youtube-nocookie.com/embed/${ID}`, ID],
    // Short links.
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc`, ID],
    // A bare id, whatever its characters; "http" anywhere makes it a link.
    [ID, ID],
    ['abc def-ghi', 'abc def-ghi'],
    ['http5678901', null],
    // Only https, as stored: no trimming, no other host, no short id, no other path.
    [`http://www.youtube.com/watch?v=${ID}`, null],
    [` https://www.youtube.com/watch?v=${ID}`, null],
    [`https://www.vimeo.com/watch?v=${ID}`, null],
    [`https://www.youtubeXcom/watch?v=${ID}`, null],
    [`https://music.youtube.com/watch?v=${ID}`, null],
    [`https://www.youtube.com/watch?v=${ID.slice(0, 10)}`, null],
    [`https://www.youtube.com/shorts/${ID}`, null],
    [`https://youtu.be/${ID}\nhttps://x`, null],
    ['', null],
  ])('%p gives %p', (text, id) => {
    expect(convertUrlToId(text)).toBe(id);
  });

  test('reads the hosts of the build settings', () => {
    setBuildSettings({ youtubeWebHost: 'tube.example.org', youtubeShortHost: 'tu.be' });
    expect(convertUrlToId(`https://www.tube.example.org/watch?v=${ID}`)).toBe(ID);
    expect(convertUrlToId(`https://tube-nocookie.example.org/embed/${ID}`)).toBe(ID);
    expect(convertUrlToId(`https://tu.be/${ID}`)).toBe(ID);
    expect(convertUrlToId(`https://youtu.be/${ID}`)).toBeNull();
  });
});

test('the thumbnail is the standard-definition picture on the thumbnail host', () => {
  expect(thumbnailUrl(ID)).toBe(`https://img.youtube.com/vi/${ID}/sddefault.jpg`);
  setBuildSettings({ youtubeThumbnailHost: 'pics.example.org' });
  expect(thumbnailUrl(ID)).toBe(`https://pics.example.org/vi/${ID}/sddefault.jpg`);
});
