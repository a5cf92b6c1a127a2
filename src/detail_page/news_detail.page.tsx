// Stand-in until the news page lands: shows the article's title.
import { Text } from 'react-native';

import type { Article } from '../model/article.model';

export function NewsDetail({ notifData }: { notifData: Article | null }) {
  return <Text>{notifData?.articleTitle ?? ''}</Text>;
}
