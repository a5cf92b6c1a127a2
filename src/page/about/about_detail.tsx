// The congregation's profile on the About page: logo strip, picture, the four contact buttons,
// slogan and address with the social and share icons, the description, working hours, hotline and
// the app's version. Every value comes from the first cached profile row; an absent text draws as
// an empty one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { buildSettings } from '../../config/build_settings';
import {
  aboutDividerColor,
  bodyGreyColor,
  brandColor,
  textColor,
  whiteColor,
} from '../../config/theme.config';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import type { Company } from '../../model/company.model';
import { ports } from '../../platform/ports';
import { useText } from '../../widget/app_localizations';
import { HtmlText } from '../../widget/html_text';
import {
  launchEmail,
  launchFB,
  launchIg,
  launchMaps,
  launchPhone,
  launchWeb,
  startLaunch,
} from '../../widget/launchers/launchers';
import { NetworkPicture } from '../../widget/network_picture';

/**
 * The path is a literal because the bundler resolves require calls for assets at build time; a
 * path put together at run time would not be found.
 */
const logo = require('../../../assets/images/logo.png');

export const ABOUT_DETAIL_TEST_ID = 'about-detail';
export const ABOUT_PICTURE_TEST_ID = 'about-picture';
export const ABOUT_SLOGAN_TEST_ID = 'about-slogan';
export const ABOUT_ADDRESS_TEST_ID = 'about-address';
/**
 * The ids for Facebook, Instagram and share sit on buttons that are drawn only when their link is
 * given, so a search that finds nothing means the link is absent or blank.
 */
export const ABOUT_FACEBOOK_TEST_ID = 'about-facebook';
export const ABOUT_INSTAGRAM_TEST_ID = 'about-instagram';
export const ABOUT_SHARE_TEST_ID = 'about-share';
export const ABOUT_DESCRIPTION_TEST_ID = 'about-description';
export const ABOUT_HOURS_TEST_ID = 'about-working-hours';
export const ABOUT_PHONE_TEST_ID = 'about-hotline';
export const ABOUT_VERSION_TEST_ID = 'about-version';

/** A link worth an icon: neither absent nor blank. */
function isGiven(link: string | null): link is string {
  // Trimming serves the check alone: a link of two spaces is refused, while one with a space at
  // its end passes and is handed on with that space. The type predicate lets callers use an
  // accepted link as a plain string.
  return link !== null && link.trim() !== '';
}

/** The store link shared from this platform: the App Store's on iOS, Google Play's on Android. */
export function storeLinkFor(company: Company, os: string): string | null {
  // An os other than these two, such as web, yields null. A blank link becomes null on the next
  // line as well, so the caller needs just one null check to leave the share button out.
  const link = os === 'ios' ? company.linkAppStore : os === 'android' ? company.linkPlayStore : null;
  return isGiven(link) ? link : null;
}

function share(text: string): void {
  // The port is looked up at the press and not at import, so whatever is registered by then is
  // used. The press handler does not wait for the share to finish.
  startWithoutWaiting(ports.get('share').share(text), 'share the store link');
}

export function AboutDetailPage({ companies }: { companies: readonly Company[] }) {
  // An empty list gives undefined here and the page body stays empty. The content is a component
  // of its own so that this early return comes before no hook: useText below then runs on every
  // draw of AboutContent, as React requires.
  const company = companies[0];
  if (company === undefined) return null;
  return <AboutContent company={company} />;
}

function AboutContent({ company }: { company: Company }) {
  const text = useText();
  const settings = buildSettings();
  const storeLink = storeLinkFor(company, Platform.OS);
  // Held in constants, the two links keep the narrowing from isGiven inside the onPress closures,
  // so launchFB and launchIg receive a string without a cast.
  const facebook = company.companyFb;
  const instagram = company.companyIg;
  // Used twice: by the Call button and by the hotline row. With no number on record the row ends
  // in an empty text, and the Call button is still drawn and passes the empty string to
  // launchPhone.
  const phone = company.companyPhone1 ?? '';

  // Two policies for absent values meet here. The four round buttons are drawn regardless and hand
  // an empty string to their launcher, while the three picture buttons are left out when their
  // link is missing.
  return (
    <View testID={ABOUT_DETAIL_TEST_ID}>
      <View style={styles.logoStrip}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <NetworkPicture address={company.companyLogo} style={styles.picture} testID={ABOUT_PICTURE_TEST_ID} />
      <Line />
      <View style={styles.buttons}>
        <RoundButton caption="Call" icon="phone" onPress={() => startLaunch(launchPhone(phone))} />
        <RoundButton
          caption="Mail"
          icon="email"
          onPress={() => startLaunch(launchEmail(company.companyEmail ?? ''))}
        />
        <RoundButton
          caption="Map"
          icon="location-on"
          onPress={() => startLaunch(launchMaps(company.locationHq ?? ''))}
        />
        <RoundButton
          caption="Web"
          icon="public"
          onPress={() => startLaunch(launchWeb(company.companyWeb ?? ''))}
        />
      </View>
      <Line />
      <View style={styles.band}>
        <Text style={styles.slogan} testID={ABOUT_SLOGAN_TEST_ID}>
          {company.companySlogan ?? ''}
        </Text>
        <Text style={styles.address} testID={ABOUT_ADDRESS_TEST_ID}>
          {company.companyAddress ?? ''}
        </Text>
        <View style={styles.icons}>
          {isGiven(facebook) ? (
            <PictureButton
              address={settings.facebookLogoAddress}
              label="Facebook"
              onPress={() => startLaunch(launchFB(facebook))}
              testID={ABOUT_FACEBOOK_TEST_ID}
            />
          ) : null}
          {isGiven(instagram) ? (
            <PictureButton
              address={settings.instagramLogoAddress}
              label="Instagram"
              onPress={() => startLaunch(launchIg(instagram))}
              testID={ABOUT_INSTAGRAM_TEST_ID}
            />
          ) : null}
          {storeLink !== null ? (
            <PictureButton
              address={settings.shareIconAddress}
              label={text('sermons_share')}
              onPress={() => share(storeLink)}
              round
              testID={ABOUT_SHARE_TEST_ID}
            />
          ) : null}
        </View>
      </View>
      <Line />
      <View style={styles.band}>
        {/* Links in the description go nowhere from this page. */}
        <HtmlText html={company.companyDescription} testID={ABOUT_DESCRIPTION_TEST_ID} />
      </View>
      <Block heading={text('about_work_hours')}>
        <Text style={styles.text} testID={ABOUT_HOURS_TEST_ID}>
          {company.workingHour ?? ''}
        </Text>
      </Block>
      <Block heading={text('about_hotline')}>
        <View style={styles.row}>
          <Text style={styles.text}>Operator</Text>
          <Text style={[styles.text, styles.end]} testID={ABOUT_PHONE_TEST_ID}>
            {phone}
          </Text>
        </View>
      </Block>
      <Block heading={text('app_version')}>
        <View style={styles.row}>
          <Text style={styles.text}>Version</Text>
          <Text style={[styles.text, styles.rest]} testID={ABOUT_VERSION_TEST_ID}>
            {App.get().appVersion ?? ''}
          </Text>
        </View>
      </Block>
      <View style={styles.end16} />
    </View>
  );
}

function Line() {
  return <View style={styles.line} />;
}

/**
 * Draws its own dividing line first, which is why the caller puts no Line between the description
 * and the blocks or between one block and the next. Adding one there would double the line.
 */
function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <Line />
      <View style={styles.band}>
        <Text style={[styles.text, styles.heading]}>{heading}</Text>
        <View style={styles.headingLine} />
        {children}
      </View>
    </>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of showing up as a wrong glyph on the screen.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The caption lies outside the Pressable, so a tap on the words does nothing and the accessibility
 * label has to name the button. With a hitSlop of 4 on each side the 50-wide circle answers to
 * touches across 58.
 */
function RoundButton({ caption, icon, onPress }: { caption: string; icon: IconName; onPress: () => void }) {
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPress}
        style={styles.round}
        accessibilityRole="button"
        accessibilityLabel={caption}
        hitSlop={4}
      >
        <MaterialIcons name={icon} size={24} color={whiteColor} />
      </Pressable>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

function PictureButton({
  address,
  label,
  onPress,
  round = false,
  testID,
}: {
  address: string;
  label: string;
  onPress: () => void;
  round?: boolean;
  /**
   * Goes on the Pressable; the picture inside gets the same id with a suffix, so about-share also
   * yields about-share-picture.
   */
  testID: string;
}) {
  // The icon is 40 wide and the hitSlop makes 48 of it. Neighbours stand 16 apart through their
  // margins of 8, so their touch areas, reaching 4 each way, do not overlap.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
      hitSlop={4}
      testID={testID}
    >
      <NetworkPicture
        address={address}
        style={[styles.icon, round ? styles.roundIcon : null]}
        testID={`${testID}-picture`}
      />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: a radius of 25 makes a circle of the 50-wide button, and 20
 * does so for the 40-wide icon, so change them in pairs. The picture's height is fixed, so the
 * content below does not move when the image arrives.
 */
const styles = StyleSheet.create({
  logoStrip: { height: 56, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 40, width: 160 },
  picture: { height: 250, alignSelf: 'stretch', backgroundColor: whiteColor },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: aboutDividerColor },
  buttons: { flexDirection: 'row', backgroundColor: whiteColor, paddingVertical: 16 },
  column: { flex: 1, alignItems: 'center' },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, color: bodyGreyColor },
  band: { backgroundColor: whiteColor, padding: 16 },
  slogan: { fontSize: 24, fontStyle: 'italic', textAlign: 'center', color: textColor },
  address: { fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: textColor, marginTop: 8 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  iconButton: { marginHorizontal: 8 },
  icon: { width: 40, height: 40 },
  roundIcon: { borderRadius: 20 },
  text: { color: textColor },
  heading: { fontWeight: 'bold' },
  headingLine: { height: 1, backgroundColor: aboutDividerColor, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, textAlign: 'right' },
  rest: { flex: 1, marginLeft: 16 },
  end16: { height: 16 },
});
