// A team logo from its URL with the app's cache policy, or a plain shield when there is none.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TeamPlaceholderIcon } from '../../components/icons/GuessIcons';
import { IMAGE_CACHE_TYPE } from '../../core/metrics';
import { colors } from '../../theme';

export interface TeamLogoProps {
  uri: string;
  size: number;
  /** The team's name, which screen readers read for the logo. */
  name?: string;
  testID?: string;
}

function TeamLogoImpl({ uri, size, name, testID }: TeamLogoProps) {
  const label = name ? { accessibilityLabel: name, accessibilityRole: 'image' as const } : {};
  if (!uri) {
    return (
      <View style={{ width: size, height: size }} testID={testID} {...label}>
        <TeamPlaceholderIcon size={size} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri, cache: IMAGE_CACHE_TYPE }}
      style={[styles.logo, { width: size, height: size }]}
      resizeMode="contain"
      testID={testID}
      {...label}
    />
  );
}

export const TeamLogo = memo(TeamLogoImpl);

const styles = StyleSheet.create({
  logo: { backgroundColor: colors.clear },
});
