// A remote picture of the news and discover lists, in the browser: one plain image element.
// The browser's own cache keeps pictures ("force-cache" is its default for a repeated address),
// and a list of pictures at start-up costs far less drawn this way than through expo-image.
// A picture is asked for once the frame with its row has been drawn: pictures that come in
// quickly are read on the page's own thread and would otherwise hold that frame back.
import { memo } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '../../theme';
import { useAfterFirstFrame } from '../../hooks/useAfterFirstFrame';
import type { CachedImageProps } from './CachedImage';

const RESIZE = { cover: 'cover', fill: 'stretch', contain: 'contain' } as const;

function CachedImageImpl({ uri, style, fit = 'cover', testID }: CachedImageProps) {
  const resizeMode = RESIZE[fit as keyof typeof RESIZE] ?? 'cover';
  const rowDrawn = useAfterFirstFrame(true);
  return (
    <Image
      source={uri && rowDrawn ? { uri } : undefined}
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
