// A sermon's YouTube link: the video's id read from the stored address, and its thumbnail picture.
import { type BuildSettings, buildSettings } from '../../config/build_settings';

export type YoutubeHosts = Pick<
  BuildSettings,
  'youtubeWebHost' | 'youtubeShortHost' | 'youtubeThumbnailHost'
>;

const ID = '([_\\-a-zA-Z0-9]{11})';

function escaped(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The no-cookie twin of the web host: "youtube.com" gives "youtube-nocookie.com" too. */
function withNoCookie(host: string): string {
  const dot = host.indexOf('.');
  if (dot < 0) return `${escaped(host)}(?:-nocookie)?`;
  return `${escaped(host.slice(0, dot))}(?:-nocookie)?${escaped(host.slice(dot))}`;
}

// Built once per set of hosts: the settings are fixed for the app's life.
let cached: { hosts: YoutubeHosts; patterns: readonly RegExp[] } | null = null;

function patternsFor(hosts: YoutubeHosts): readonly RegExp[] {
  if (cached?.hosts === hosts) return cached.patterns;
  const patterns = [
    new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?${escaped(hosts.youtubeWebHost)}\\/watch\\?v=${ID}.*$`),
    new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?${withNoCookie(hosts.youtubeWebHost)}\\/embed\\/${ID}.*$`),
    new RegExp(`^https:\\/\\/${escaped(hosts.youtubeShortHost)}\\/${ID}.*$`),
  ];
  cached = { hosts, patterns };
  return patterns;
}

/**
 * The video id of a YouTube link: a bare 11-character text without "http" is the id itself; else
 * the first of the watch, embed (no-cookie too) and short-link forms that the whole text matches,
 * as stored (untrimmed, https only). Null when none does.
 */
export function convertUrlToId(text: string, hosts: YoutubeHosts = buildSettings()): string | null {
  if (!text.includes('http') && text.length === 11) return text;
  for (const pattern of patternsFor(hosts)) {
    const match = pattern.exec(text);
    if (match !== null) return match[1];
  }
  return null;
}

/** The thumbnail picture of a video id. */
export function thumbnailUrl(id: string, hosts: YoutubeHosts = buildSettings()): string {
  return `https://${hosts.youtubeThumbnailHost}/vi/${id}/sddefault.jpg`;
}
