// Hand an address to the phone: browser, dialler, mail, maps, Facebook and Instagram. Each launcher
// is started by a tap and waited for by nobody; it fails with an error that the tap hands to
// `startLaunch`, which logs it. Nothing is shown to the user.

import { Platform } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { startWithoutWaiting } from '../../core/errors';
import { ports } from '../../platform/ports';
import type { OpenMode } from '../../platform/url_launcher_port';
import {
  appleMapsAddress,
  directionsPoint,
  facebookAppLink,
  facebookWebAddress,
  geoAddress,
  instagramAppLink,
  instagramWebAddress,
  isLaunchable,
  isWebLink,
  mailAddress,
  navigationAddress,
  phoneAddress,
  webAddress,
} from './link_addresses';

/** A launcher's own failure: the address could not be opened (or was refused). */
export class LaunchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LaunchError';
  }
}

const MAPS_FAILURE = 'Could not launch url';

function couldNotLaunch(address: string): LaunchError {
  return new LaunchError(`Could not launch ${address}`);
}

/** The can-launch test, answering false for a refused scheme without asking the platform. */
async function canLaunch(address: string): Promise<boolean> {
  return isLaunchable(address) && (await ports.get('urlLauncher').canLaunch(address));
}

async function open(address: string, mode: OpenMode): Promise<boolean> {
  if (!isLaunchable(address)) throw couldNotLaunch(address);
  return ports.get('urlLauncher').open(address, mode);
}

/** Tests, then opens; the open's answer is not looked at. */
async function launchTested(address: string, mode: OpenMode): Promise<void> {
  if (!(await canLaunch(address))) throw couldNotLaunch(address);
  await open(address, mode);
}

/** The first address a can-launch test accepts opens; when none does the launch fails. */
async function launchFirst(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    if (await canLaunch(address)) {
      await open(address, 'default');
      return;
    }
  }
  throw new LaunchError(MAPS_FAILURE);
}

/**
 * The app first, then its web page, both outside the app and without a can-launch test: the web
 * page opens when the app's link answers false or fails, and once more when that open fails.
 */
async function launchAppOrWeb(appLink: string, web: string): Promise<void> {
  try {
    if (!(await open(appLink, 'external'))) await open(web, 'external');
  } catch {
    await open(web, 'external');
  }
}

/**
 * A link of a page (tapped in its HTML text, or a button's address) in the browser, or in the app
 * a mail, phone or message link belongs to. Pages that send the visitor away from the app (giving)
 * open it 'external'.
 */
export async function launchWeb(text: string, mode: OpenMode = 'default'): Promise<void> {
  return launchTested(webAddress(text), mode);
}

/**
 * A web address exactly as stored (a sermon's video on its own site) outside the app, without a
 * can-launch test; the open's answer is not looked at. Only http and https addresses go.
 */
export async function launchWebOutside(address: string): Promise<void> {
  if (!isWebLink(address)) throw couldNotLaunch(address);
  await ports.get('urlLauncher').open(address, 'external');
}

/** A point as stored ("-6.2,106.6") in the maps app, else on Apple Maps on the web. */
export async function launchMaps(point: string): Promise<void> {
  return launchFirst([geoAddress(point), appleMapsAddress(buildSettings(), point)]);
}

/**
 * Directions to a location, given the two halves of its point as the page split them: turn-by-turn
 * in the maps app, else Apple Maps on the web at the location's point.
 */
export async function launchDirections(lat: string, lng: string): Promise<void> {
  const settings = buildSettings();
  return launchFirst([
    navigationAddress(lat, lng),
    appleMapsAddress(settings, directionsPoint(lat, lng, settings.fixedMapPoint)),
  ]);
}

/** A phone number in the dialler. */
export async function launchPhone(text: string): Promise<void> {
  return launchTested(phoneAddress(text), 'default');
}

/** A new mail to the address, with the app's subject. */
export async function launchEmail(text: string): Promise<void> {
  return launchTested(mailAddress(text), 'default');
}

/** A Facebook page, by its name, in the Facebook app or on the web. */
export async function launchFB(name: string): Promise<void> {
  const settings = buildSettings();
  return launchAppOrWeb(facebookAppLink(settings, name, Platform.OS), facebookWebAddress(settings, name));
}

/** An Instagram account, by its name, in the Instagram app or on the web. */
export async function launchIg(name: string): Promise<void> {
  return launchAppOrWeb(instagramAppLink(name), instagramWebAddress(buildSettings(), name));
}

/** For taps: starts a launch nobody waits for; its failure is logged, never left unhandled. */
export function startLaunch(launch: Promise<void>): void {
  startWithoutWaiting(launch, 'Link launch');
}
