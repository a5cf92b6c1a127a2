// The addresses the link launchers hand to the phone, built from the texts the service publishes.
// Pure: the launching itself is in launchers.ts.

import { schemeOf } from '../../platform/url_launcher_port';

/** Where the maps and social links go: scheme and host of each web service. */
export interface LinkHosts {
  readonly appleMapsWebAddress: string;
  readonly facebookWebAddress: string;
  readonly instagramWebAddress: string;
}

/**
 * The only schemes the launchers hand over. Published texts are outside input: a link such as
 * "javascript:alert('https://x')" passes the web completion unchanged and must go no further.
 */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'geo',
  'google.navigation',
  'fb',
  'instagram',
]);

// Links in an article that another app opens as they are: a mail, call or text message.
const HANDED_OVER_AS_IS: ReadonlySet<string> = new Set(['mailto', 'tel', 'sms']);

// Script and local schemes never become web addresses: kept as they are, the scheme check then
// refuses them, rather than opening a dead "https://javascript:..." address in the browser.
const NEVER_COMPLETED: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'intent',
  'blob',
  'content',
]);

const MAIL_SUBJECT_AND_BODY = '?subject=Email%20from%20Orvel%20Trevanna%20app&body=';

/** True for a link a page gives another app as it is: mail, phone, message. */
export function isHandedOverAsIs(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && HANDED_OVER_AS_IS.has(scheme);
}

/** True when the address's scheme is one the launchers may open. */
export function isLaunchable(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && LAUNCHABLE_SCHEMES.has(scheme);
}

/** True for an http or https address: the only schemes a stored web link is opened with as it is. */
export function isWebLink(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

/**
 * A link as a web address: left as it is when it contains "https://" or "http://" anywhere or
 * starts with mailto:, tel: or sms: (or a script or local scheme, which is then refused); otherwise
 * "https://" goes in front. Nothing is trimmed.
 */
export function webAddress(text: string): string {
  if (text.includes('https://') || text.includes('http://')) return text;
  const scheme = schemeOf(text);
  if (scheme !== null && (HANDED_OVER_AS_IS.has(scheme) || NEVER_COMPLETED.has(scheme))) return text;
  return `https://${text}`;
}

/** A phone number as a "tel:" address; a text containing "tel:" stays as it is. */
export function phoneAddress(text: string): string {
  return text.includes('tel:') ? text : `tel:${text}`;
}

/** An e-mail address as a "mailto:" address with the app's subject; one containing "mailto:" stays. */
export function mailAddress(text: string): string {
  return text.includes('mailto:') ? text : `mailto:${text}${MAIL_SUBJECT_AND_BODY}`;
}

/** The maps app's address of a point, as the service stores it ("-6.2,106.6"), unchanged. */
export function geoAddress(point: string): string {
  return `geo:${point}`;
}

/** Apple Maps on the web, showing a point given as stored. */
export function appleMapsAddress(hosts: LinkHosts, point: string): string {
  return `${hosts.appleMapsWebAddress}/?sll=${point}`;
}

/** Turn-by-turn directions in the maps app, to the two halves of a point as the page keeps them. */
export function navigationAddress(lat: string, lng: string): string {
  return `google.navigation:q=${lat},${lng}`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The point for Apple Maps directions: the location's own, its halves trimmed, when both read as
 * decimal numbers; else the build's fixed point.
 */
export function directionsPoint(lat: string, lng: string, fixedPoint: string): string {
  const latitude = lat.trim();
  const longitude = lng.trim();
  return DECIMAL.test(latitude) && DECIMAL.test(longitude) ? `${latitude},${longitude}` : fixedPoint;
}

export function facebookWebAddress(hosts: LinkHosts, name: string): string {
  return `${hosts.facebookWebAddress}/${name}`;
}

/**
 * The link that opens a Facebook page in the app. On Android the app takes its own link carrying
 * the web address; on iOS the web address itself is the app's link.
 */
export function facebookAppLink(hosts: LinkHosts, name: string, os: string): string {
  const web = facebookWebAddress(hosts, name);
  return os === 'android' ? `fb://facewebmodal/f?href=${web}` : web;
}

export function instagramWebAddress(hosts: LinkHosts, name: string): string {
  return `${hosts.instagramWebAddress}/${name}`;
}

export function instagramAppLink(name: string): string {
  return `instagram://user?username=${name}`;
}
