// Adding a delivery address, or editing one handed over by the list.
import { createRef, useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import {
  type EditAddAddressParams,
  NV_BACK,
  NV_PARAMS,
  type ScreenProps,
} from '../../core/navigation';
import { CheckMark } from '../../components/icons/AccountIcons';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import {
  addAddressChange,
  addressForm,
  editAddressChange,
  isAddressFormOk,
  type AddressForm,
} from './addresses';
import { EditorField } from './EditorField';
import { EditorScreen } from './EditorScreen';
import { blurAll, type FieldRef } from './FormInput';
import { modifyUserInfo } from './accountRequests';
import { colors, fontSizes } from '../../theme';

/**
 * The form keys that hold text. isDefault is a boolean with its own toggle, so leaving it out
 * keeps it from being used as a text field or passed to set.
 */
type TextKey = Exclude<keyof AddressForm, 'isDefault'>;

/**
 * One text field of the form. All but the key is spread onto EditorField, so a property added here
 * reaches the field as a prop. The key picks the form value and is also the React key, so it must
 * be unique.
 */
interface AddressFieldSpec {
  key: TextKey;
  label: string;
  placeholder: string;
  maxLength: number;
  keyboardType?: TextInputProps['keyboardType'];
  testID: string;
}

// In screen order; the return key moves down the list.
const ADDRESS_FIELDS: readonly AddressFieldSpec[] = [
  {
    key: 'peopleName',
    label: '收货人名',
    placeholder: '请输入收货人姓名',
    maxLength: 30,
    testID: 'address-name',
  },
  {
    key: 'phoneNumber',
    label: '联系电话',
    placeholder: '请输入收货人联系电话',
    maxLength: 30,
    keyboardType: 'phone-pad',
    testID: 'address-phone',
  },
  {
    key: 'address',
    label: '所在地区',
    placeholder: '请输入所在地区',
    maxLength: 30,
    testID: 'address-area',
  },
  {
    key: 'addDetail',
    label: '详细地址',
    placeholder: '请输入详细地址',
    maxLength: 200,
    testID: 'address-detail',
  },
];

/**
 * Start of a new address. The object is shared by every opening of the form and must not be
 * changed in place; the setters below copy it.
 */
const EMPTY_FORM: AddressForm = {
  peopleName: '',
  phoneNumber: '',
  address: '',
  addDetail: '',
  isDefault: false,
};

export function DrawerEditAddAddress(screen: ScreenProps<'DrawerEditAddAddress'>) {
  const { navigation } = screen;
  // Read once, so it stays the basis of comparison while the user types. It also fixes the mode:
  // null means adding, an address means editing.
  const [original] = useState(() => NV_PARAMS<EditAddAddressParams>(screen).data ?? null);
  const [form, setForm] = useState<AddressForm>(() =>
    original ? addressForm(original) : EMPTY_FORM,
  );
  // One ref for each entry of ADDRESS_FIELDS, matched by index and created once so that redraws
  // keep the same refs.
  const [fieldRefs] = useState<FieldRef[]>(() => ADDRESS_FIELDS.map(() => createRef<TextInput>()));
  const loadingRef = useRef<LoadingViewHandle>(null);
  const { act, busy } = useActionRequest();
  // Worked out on each redraw from the current values against the original, so undoing a change
  // turns the button off again.
  const isCanPressOk = isAddressFormOk(form, original);

  // The update starts from the latest form, not the one of this render, so two changes made before
  // a redraw both survive.
  const set = (key: TextKey) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  const toggleDefault = () => setForm((f) => ({ ...f, isDefault: !f.isDefault }));

  const pressOk = useCallback(() => {
    blurAll(fieldRefs);
    // The form holds no id, so an edit takes it from the original: id 7 with the detail changed to
    // D8 is sent with '7' in front.
    const info = original ? editAddressChange(original.id, form) : addAddressChange(form);
    modifyUserInfo(
      act,
      info,
      {
        // The list below reloads even when this form was closed first (a closed list drops its
        // reply and loads afresh when it opens).
        applied: () => NV_PARAMS<EditAddAddressParams>(screen).freshCallFun?.(),
        // Kept apart from applied, which also runs for a form already closed; going back there
        // could close a different screen.
        shown: () => NV_BACK(navigation),
      },
      loadingRef.current,
    );
  }, [fieldRefs, original, form, act, screen, navigation]);

  // The first field takes the focus when the form opens. The last one gets no next, because
  // fieldRefs[i + 1] is undefined past the end of the list.
  return (
    <EditorScreen
      ref={loadingRef}
      title={original ? '编辑收货地址' : '添加新地址'}
      navigation={navigation}
      isCanPressOk={isCanPressOk}
      busy={busy}
      onOk={pressOk}
      testID="address-form"
    >
      <View style={styles.gap}>
        {ADDRESS_FIELDS.map(({ key, ...field }, i) => (
          <EditorField
            key={key}
            ref={fieldRefs[i]}
            {...field}
            value={form[key]}
            onChangeText={set(key)}
            autoFocus={i === 0}
            next={fieldRefs[i + 1]}
          />
        ))}
        <Pressable
          style={styles.toggle}
          onPress={toggleDefault}
          testID="address-toggle-default"
          accessibilityRole="checkbox"
          aria-checked={form.isDefault}
        >
          <Text style={styles.toggleText}>设为默认</Text>
          <CheckMark checked={form.isDefault} size={22} />
        </Pressable>
      </View>
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  toggle: {
    marginTop: 12,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
  },
  toggleText: { fontSize: fontSizes.bodyLarge, color: colors.text },
});
