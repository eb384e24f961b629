// A remote picture of the news and discover lists, in the browser: one plain image element.
// The browser's own cache keeps pictures ("force-cache" is its default for a repeated address),
// and a list of pictures at start-up costs far less drawn this way than through expo-image.
import { memo } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '../../theme';
import type { CachedImageProps } from './CachedImage';

const RESIZE = { cover: 'cover', fill: 'stretch', contain: 'contain' } as const;

function CachedImageImpl({ uri, style, fit = 'cover', testID }: CachedImageProps) {
  const resizeMode = RESIZE[fit as keyof typeof RESIZE] ?? 'cover';
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={[styles.blank, style as StyleProp<ImageStyle>]}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  blank: { backgroundColor: colors.imagePlaceholder },
});

export const CachedImage = memo(CachedImageImpl);
