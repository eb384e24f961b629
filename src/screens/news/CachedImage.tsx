// A remote picture of the news and discover lists. The app's policy is that a cached copy wins
// ("force-cache"); expo-image keeps pictures in memory and on disk and serves them from there.
import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { colors } from '../../theme';

/** expo-image's form of IMAGE_CACHE_TYPE ("force-cache"). */
export const IMAGE_CACHE_POLICY = 'memory-disk' as const;

export interface CachedImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** 'cover' crops to fill; 'fill' stretches. */
  fit?: ImageContentFit;
  testID?: string;
}

function CachedImageImpl({ uri, style, fit = 'cover', testID }: CachedImageProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={[{ backgroundColor: colors.imagePlaceholder }, style]}
      contentFit={fit}
      cachePolicy={IMAGE_CACHE_POLICY}
      recyclingKey={uri}
      transition={0}
      testID={testID}
      // Each sits in a row or slide whose title says what it shows.
      accessibilityLabel=""
      accessible={false}
    />
  );
}

export const CachedImage = memo(CachedImageImpl);
