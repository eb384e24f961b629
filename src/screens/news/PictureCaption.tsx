// The dark strip along the bottom of a picture: its title on one line, a clock and its age.
import { StyleSheet, Text, View } from 'react-native';

import { ClockIcon } from '../../components/icons/NewsIcons';
import { colors, fontSizes } from '../../theme';

/** Strip heights: the carousel's slides use the small one, video rows the large. */
export const CAPTION_HEIGHT = { small: 35, large: 38 } as const;

export interface PictureCaptionProps {
  title: string;
  age: string;
  size: keyof typeof CAPTION_HEIGHT;
}

export function PictureCaption({ title, age, size }: PictureCaptionProps) {
  const large = size === 'large';
  return (
    <View style={[styles.strip, { height: CAPTION_HEIGHT[size] }]}>
      <Text style={[styles.title, large && styles.titleLarge]} numberOfLines={1}>
        {title}
      </Text>
      <ClockIcon color={colors.captionText} />
      <Text style={[styles.time, large && styles.timeLarge]}>{age}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.backdrop,
  },
  title: { flex: 1, color: colors.textOnDark, fontSize: fontSizes.body, marginRight: 8 },
  titleLarge: { fontSize: fontSizes.bodyLarge },
  time: { color: colors.captionText, fontSize: fontSizes.caption, marginLeft: 3 },
  timeLarge: { fontSize: fontSizes.small },
});
