// One delivery address in the list: receiver and masked phone, region, street, and the three
// actions.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckMark } from '../../components/icons/AccountIcons';
import { GET_SECRET_PHONE_STR } from '../../core/formatters';
import type { AddressDisplay } from './addresses';
import { colors, fontSizes } from '../../theme';

/**
 * The callbacks receive the whole address, so a list can hand the same three functions to its
 * cards instead of building closures for each. `address.id` also goes into the test ids and should
 * be unique within the list.
 */
export interface AddressCardProps {
  address: AddressDisplay;
  onSetDefault(address: AddressDisplay): void;
  onEdit(address: AddressDisplay): void;
  onDelete(address: AddressDisplay): void;
  /** A change is out: the actions that send are dimmed and do nothing. */
  busy: boolean;
}

/**
 * The phone is masked for display alone; the callbacks get the address with its number as it came
 * in. `busy` both dims and disables the default and delete buttons, while edit stays usable
 * because pressing it sends nothing by itself. Pressing the default button calls `onSetDefault`
 * even when this address already is the default, so the receiver has to cope with that.
 */
function AddressCardImpl({ address, onSetDefault, onEdit, onDelete, busy }: AddressCardProps) {
  const id = address.id;
  return (
    <View style={styles.card} testID={`address-${id}`}>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {address.peopleName}
        </Text>
        <Text style={styles.phone}>{GET_SECRET_PHONE_STR(address.phoneNumber)}</Text>
      </View>
      <Text style={styles.line}>{address.address}</Text>
      <Text style={styles.line}>{address.addDetail}</Text>
      <View style={styles.actions}>
        <Pressable
          style={[styles.action, busy && styles.busy]}
          onPress={() => onSetDefault(address)}
          disabled={busy}
          testID={`address-default-${id}`}
          accessibilityRole="button"
        >
          <CheckMark checked={address.isDefault} />
          <Text style={[styles.actionText, address.isDefault && styles.defaultText]}>设为默认</Text>
        </Pressable>
        <View style={styles.right}>
          <Pressable
            style={styles.action}
            onPress={() => onEdit(address)}
            testID={`address-edit-${id}`}
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>编辑</Text>
          </Pressable>
          <Pressable
            style={[styles.action, busy && styles.busy]}
            onPress={() => onDelete(address)}
            disabled={busy}
            testID={`address-delete-${id}`}
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `memo` compares props shallowly. A card is skipped while its address object, `busy` and the
 * callbacks keep their identity; callbacks created anew on each render of the parent would undo
 * that, and an address changed in place would not be redrawn.
 */
export const AddressCard = memo(AddressCardImpl);

/**
 * `action` repeats the 42 of the `actions` row so that the touch area fills its height.
 * `defaultText` must come after `actionText` in the style array, since the later colour wins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: 10, paddingHorizontal: 15, paddingTop: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: fontSizes.title, color: colors.textStrong, flexShrink: 1, marginRight: 10 },
  phone: { fontSize: fontSizes.body, color: colors.textSecondary },
  line: { fontSize: fontSizes.body, color: colors.textLabel, marginTop: 6 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 42,
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.editorLine,
  },
  right: { flexDirection: 'row' },
  action: { flexDirection: 'row', alignItems: 'center', height: 42, paddingHorizontal: 6 },
  busy: { opacity: 0.5 },
  actionText: { fontSize: fontSizes.body, color: colors.textSecondary, marginLeft: 5 },
  defaultText: { color: colors.positive },
});
