// One sermon: its media (picture, video, audio or YouTube tile), the date line and title with the
// share button, the description as HTML, the giving button and a strip of other sermons. The other
// sermons and the signed-in member are read from the cache once, after the first drawing.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { buildSettings } from '../config/build_settings';
import { brandColor, textColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import { Logger } from '../core/logger';
import { DBHelper } from '../db_helper/db_helper';
import { TopViewProductList } from '../list_widget';
import type { Member } from '../model/member.model';
import type { Product } from '../model/product.model';
import { ports } from '../platform/ports';
import { ButtonPrimary } from '../widget/button_primary';
import { useText } from '../widget/app_localizations';
import { dateTimeText } from '../widget/date_text';
import { HtmlText } from '../widget/html_text';
import { launchWeb, startLaunch } from '../widget/launchers/launchers';
import { NetworkPicture } from '../widget/network_picture';
import { PageFrame } from '../widget/page_frame';
import { ProductMedia } from './product_detail/product_media';

export const PRODUCT_DATE_TEST_ID = 'product-detail-date';
export const PRODUCT_TITLE_TEST_ID = 'product-detail-title';
export const PRODUCT_SHARE_TEST_ID = 'product-detail-share';
export const PRODUCT_BODY_TEST_ID = 'product-detail-body';
export const PRODUCT_GIVING_TEST_ID = 'product-detail-giving';
export const PRODUCT_OTHERS_TEST_ID = 'product-detail-others';

const GIVING_LABEL = 'Offering/Giving';

const log = new Logger('Sermon Detail');

/** The analytics name of a sermon's page. */
export function productScreenName(product: Product): string {
  return `Sermons Detail - ${product.productTitle ?? ''}`;
}

/** The online-giving page, naming the member when one is signed in. */
export function givingAddress(member: Member | null): string {
  const page = `${buildSettings().onlineGivingWebAddress}/online_giving`;
  return member === null ? page : `${page}?member_id=${String(member.memberId)}`;
}

interface CacheReads {
  /** Null until read (or when the read failed). */
  readonly others: readonly Product[] | null;
  readonly member: Member | null;
}

const NOT_READ: CacheReads = { others: null, member: null };

/** The other sermons, then the member; a failed read of the sermons reads no member. */
async function readFromCache(productId: string): Promise<CacheReads | null> {
  const cache = DBHelper.get();
  let others: Product[];
  try {
    others = await cache.getProductExcept(productId);
  } catch (error) {
    log.severe(`Reading the other sermons failed: ${String(error)}`);
    return null;
  }
  let member: Member | null = null;
  try {
    member = await cache.getMember();
  } catch (error) {
    log.severe(`Reading the member failed: ${String(error)}`);
  }
  return { others: others.filter((other) => other.productId !== productId), member };
}

export function ProductDetail({ productData }: { productData: Product | null }) {
  const text = useText();
  const [reads, setReads] = useState<CacheReads>(NOT_READ);

  useEffect(() => {
    let open = true;
    if (productData !== null) {
      startWithoutWaiting(
        App.get().analytics.setCurrentScreen(productScreenName(productData)),
        'report screen',
      );
      const reading = readFromCache(productData.productId ?? '').then((read) => {
        // Closed before the reads finished: nothing left to draw them in.
        if (open && read !== null) setReads(read);
      });
      startWithoutWaiting(reading, 'read the cache');
    }
    return () => {
      open = false;
      // Upright again before anything else closes (the video is released after this).
      startWithoutWaiting(ports.get('orientation').lockPortrait(), 'portrait lock');
    };
    // Opened once with its record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageFrame title={text('sermons_detail')} scroll={false} testID="product-detail">
      {productData === null ? null : <ProductBody product={productData} {...reads} />}
    </PageFrame>
  );
}

export interface ProductBodyProps extends CacheReads {
  readonly product: Product;
}

/** The page's column, drawn from the record and what the cache gave. */
export function ProductBody({ product, others, member }: ProductBodyProps) {
  const text = useText();
  const [copied, setCopied] = useState(false);
  const linkShare = product.linkShare ?? '';

  const share = () => {
    const sharing = ports
      .get('share')
      .share(linkShare)
      .then((outcome) => {
        if (outcome === 'copied') setCopied(true);
      });
    startWithoutWaiting(sharing, 'share');
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <ProductMedia product={product} />
        <View style={[styles.band, styles.titleBand]}>
          <View style={styles.titleTexts}>
            <Text style={styles.date} testID={PRODUCT_DATE_TEST_ID}>
              {dateTimeText(product.createdOn)}
            </Text>
            <Text style={styles.title} testID={PRODUCT_TITLE_TEST_ID}>
              {product.productTitle ?? ''}
            </Text>
          </View>
          <ShareButton enabled={linkShare !== ''} onPress={share} label={text('sermons_share')} />
        </View>
        <View style={[styles.band, styles.gap]}>
          <HtmlText
            html={product.productDesc}
            onLinkPress={(address) => startLaunch(launchWeb(address, 'external'))}
            testID={PRODUCT_BODY_TEST_ID}
          />
        </View>
        <View style={[styles.band, styles.gap]} testID={PRODUCT_GIVING_TEST_ID}>
          <ButtonPrimary
            child={GIVING_LABEL}
            color={brandColor}
            onPressed={() => startLaunch(launchWeb(givingAddress(member), 'external'))}
          />
        </View>
        <Text style={styles.heading}>{text('sermons_other')}</Text>
        <View style={styles.strip} testID={PRODUCT_OTHERS_TEST_ID}>
          {others === null || others.length === 0 ? null : <TopViewProductList products={others} />}
        </View>
      </ScrollView>
      <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={Snackbar.DURATION_SHORT}>
        {text('sermons_link_copied')}
      </Snackbar>
    </View>
  );
}

function ShareButton({ enabled, onPress, label }: { enabled: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={6}
      style={enabled ? null : styles.disabled}
      testID={PRODUCT_SHARE_TEST_ID}
    >
      <NetworkPicture
        address={buildSettings().shareIconAddress}
        style={styles.shareIcon}
        testID={`${PRODUCT_SHARE_TEST_ID}-icon`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: whiteColor, alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 12 },
  gap: { marginTop: 8 },
  titleBand: { flexDirection: 'row', alignItems: 'center' },
  titleTexts: { flex: 1, marginRight: 12 },
  date: { fontSize: 12, color: textColor, textAlign: 'left' },
  title: { fontSize: 18, fontWeight: 'bold', color: textColor, textAlign: 'left', marginTop: 4 },
  shareIcon: { width: 35, height: 35 },
  disabled: { opacity: 0.4 },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    color: textColor,
    textAlign: 'left',
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  strip: { height: 150, marginBottom: 16 },
});
