// One article of a category list: its picture, its title and its age. 83 high.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClockIcon } from '../../components/icons/NewsIcons';
import { CachedImage } from './CachedImage';
import { ageText, textOf, type NewsArticle } from './newsData';
import { colors, fontSizes } from '../../theme';

/**
 * NewsListPage computes row offsets from this height plus the line between rows, so row 2 starts
 * at 2 * 84 = 168. The row must keep exactly this height, or scroll positions drift from what is
 * drawn.
 */
export const NEWS_ROW_HEIGHT = 83;
const PICTURE_WIDTH = 133;

export interface NewsRowProps {
  article: NewsArticle;
  onPress(article: NewsArticle): void;
}

/**
 * Drawn again only when the article object or onPress changes, so the rows already shown stay
 * untouched while pages are appended, provided the caller keeps onPress stable.
 */
export const NewsRow = memo(function NewsRow({ article, onPress }: NewsRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(article)}
      testID="news-row"
      accessibilityRole="button"
    >
      <CachedImage uri={textOf(article.image)} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(article.title)}
        </Text>
        <View style={styles.timeLine}>
          <ClockIcon />
          <Text style={styles.time}>{ageText(article.lastTime)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The padding leaves 83 - 16 = 67 for the body; two title lines take 42, which leaves 25 for the
 * age line at the bottom.
 */
const styles = StyleSheet.create({
  row: { height: NEWS_ROW_HEIGHT, flexDirection: 'row', backgroundColor: colors.surface },
  picture: { width: PICTURE_WIDTH, height: NEWS_ROW_HEIGHT },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.bodyLarge, lineHeight: 21, color: colors.textStrong },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 4, fontSize: fontSizes.small, color: colors.timestamp },
});
