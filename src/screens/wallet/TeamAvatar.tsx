// A round avatar: the default picture, with the user's own picture over it when there is one.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DefaultAvatarIcon } from '../../components/icons/GuessIcons';
import { IMAGE_CACHE_TYPE } from '../../core/metrics';

export interface TeamAvatarProps {
  /**
   * Null, undefined and an empty string all leave just the default picture.
   */
  uri: string | null | undefined;
  size: number;
}

/**
 * The default picture is drawn in every case, so it remains visible while the user's own is
 * loading or when it fails to load.
 */
function TeamAvatarImpl({ uri, size }: TeamAvatarProps) {
  // Half the size as radius gives a circle: size 20 has radius 10.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round]}>
      <DefaultAvatarIcon size={size} />
      {uri ? (
        <Image
          source={{ uri, cache: IMAGE_CACHE_TYPE }}
          style={[StyleSheet.absoluteFill, round]}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

export const TeamAvatar = memo(TeamAvatarImpl);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
