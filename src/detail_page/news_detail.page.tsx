// One news article: its picture (a tap opens the zoomable viewer), the date line and title, and the
// body as HTML whose links go to the web-link launcher. Drawn from the record alone; articles have
// no read mark, so nothing is written.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textColor, whiteColor } from '../config/theme.config';
import { App } from '../core/app';
import { startWithoutWaiting } from '../core/errors';
import type { Article } from '../model/article.model';
import { useText } from '../widget/app_localizations';
import { dateTimeText } from '../widget/date_text';
import { HtmlText } from '../widget/html_text';
import { launchWeb as launchWebLink, startLaunch } from '../widget/launchers/launchers';
import { NetworkPicture } from '../widget/network_picture';
import { PageFrame } from '../widget/page_frame';
import { isWebAddress } from '../widget/web_frame/web_address';
import { ImageViewPage } from './image_view/image_view.page';

export const NEWS_PICTURE_TEST_ID = 'news-detail-picture';
export const NEWS_DATE_TEST_ID = 'news-detail-date';
export const NEWS_TITLE_TEST_ID = 'news-detail-title';
export const NEWS_BODY_TEST_ID = 'news-detail-body';
/** The picture's accessible name: it is a button with no text of its own. */
export const NEWS_PICTURE_LABEL = 'Show the picture full screen';

/** The analytics name of an article's page. */
export function newsScreenName(article: Article): string {
  return `News Detail - ${article.articleTitle ?? ''}`;
}

/** This page's web-link launcher: a tapped link opens in the default mode; its failure is logged. */
function launchWeb(address: string): void {
  startLaunch(launchWebLink(address));
}

function openViewer(image: string | null): void {
  startWithoutWaiting(App.get().router.pushPage(<ImageViewPage image={image} />), 'open image viewer');
}

export function NewsDetail({ notifData }: { notifData: Article | null }) {
  const text = useText();
  useEffect(() => {
    if (notifData === null) return;
    startWithoutWaiting(App.get().analytics.setCurrentScreen(newsScreenName(notifData)), 'report screen');
    // Reported once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageFrame title={text('news_detail')} testID="news-detail">
      {notifData === null ? null : <NewsBody article={notifData} />}
    </PageFrame>
  );
}

function NewsBody({ article }: { article: Article }) {
  return (
    <View>
      {/* An address no picture loads from leaves the place empty: no button there to find. */}
      {isWebAddress(article.articleImg) ? (
        <Pressable
          onPress={() => openViewer(article.articleImg)}
          accessibilityRole="imagebutton"
          accessibilityLabel={NEWS_PICTURE_LABEL}
          testID={NEWS_PICTURE_TEST_ID}
        >
          <NetworkPicture address={article.articleImg} variant="plain" />
        </Pressable>
      ) : null}
      <View style={styles.band}>
        <Text style={styles.date} testID={NEWS_DATE_TEST_ID}>
          {dateTimeText(article.createdOn)}
        </Text>
        <Text style={styles.title} testID={NEWS_TITLE_TEST_ID}>
          {article.articleTitle ?? ''}
        </Text>
      </View>
      <View style={[styles.band, styles.body]}>
        <HtmlText html={article.articleBody} onLinkPress={launchWeb} testID={NEWS_BODY_TEST_ID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: whiteColor, alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 12 },
  date: { fontSize: 12, color: textColor, textAlign: 'left' },
  title: { fontSize: 18, fontWeight: 'bold', color: textColor, textAlign: 'left', marginTop: 4 },
  body: { marginTop: 8 },
});
