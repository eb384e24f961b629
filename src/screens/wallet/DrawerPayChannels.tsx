// The payment channels of the offer in the server's order; the chosen row is ticked.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceMarkIcon, PayChannelIcon } from '../../components/icons/PayIcons';
import { CHANNEL_LABELS, channelKind } from './payMath';
import { colors, fontSizes } from '../../theme';

/**
 * selectChannelIndex and the argument of onSelect are both positions in channels, so they hold
 * only for the list as it is passed.
 */
export interface DrawerPayChannelsProps {
  channels: string[];
  selectChannelIndex: number;
  onSelect(index: number): void;
}

function DrawerPayChannelsImpl({ channels, selectChannelIndex, onSelect }: DrawerPayChannelsProps) {
  return (
    <View style={styles.list} testID="pay-channels">
      {channels.map((name, index) => {
        // The kind picks both the icon and the label; the server's own name is never displayed, so
        // two names of one kind look alike.
        const kind = channelKind(String(name));
        // Comparing positions rather than names ticks a single row even if a name occurs twice. An
        // index outside the list ticks none.
        const chosen = index === selectChannelIndex;
        return (
          <Pressable
            key={`${name}-${index}`}
            style={[styles.row, index > 0 && styles.separated]}
            onPress={() => onSelect(index)}
            testID={`pay-channel-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
          >
            <PayChannelIcon kind={kind} size={28} />
            <Text style={styles.label}>{CHANNEL_LABELS[kind]}</Text>
            <ChoiceMarkIcon checked={chosen} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * memo compares the props by reference, so it saves renders only while the parent keeps the same
 * channels array and onSelect function.
 */
export const DrawerPayChannels = memo(DrawerPayChannelsImpl);

/**
 * The label's flex of 1 takes the free width and pushes the mark to the right edge.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.surface },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.recordLine },
  label: { flex: 1, marginLeft: 12, fontSize: fontSizes.bodyLarge, color: colors.text },
});
