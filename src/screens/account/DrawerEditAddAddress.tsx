// Adding a delivery address, or editing one handed over by the list.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenHandle } from '../../app/screenHandle';
import { CheckMark } from '../../components/icons/AccountIcons';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useScreenRequest } from '../../components/useScreenRequest';
import { NV_BACK, NV_PARAMS } from '../../core/navigation';
import { PC_accountModifyInfoReq, PC_msgId } from '../../protocol';
import {
  addAddressChange,
  editAddressChange,
  isAddressFormOk,
  type AddressDisplay,
  type AddressForm,
} from './addresses';
import { EditorField } from './EditorField';
import { EditorScreen } from './EditorScreen';

export interface EditAddAddressParams {
  /** The address to edit; absent when adding. */
  data?: AddressDisplay;
  /** The list's reload. */
  freshCallFun?: () => void;
}

const EMPTY_FORM: AddressForm = {
  peopleName: '',
  phoneNumber: '',
  address: '',
  addDetail: '',
  isDefault: false,
};

export function DrawerEditAddAddress(screen: ScreenHandle) {
  const { navigation } = screen;
  const [original] = useState(() => NV_PARAMS<EditAddAddressParams>(screen).data ?? null);
  const [form, setForm] = useState<AddressForm>(() =>
    original
      ? {
          peopleName: original.peopleName,
          phoneNumber: original.phoneNumber,
          address: original.address,
          addDetail: original.addDetail,
          isDefault: original.isDefault,
        }
      : EMPTY_FORM,
  );
  const nameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const areaRef = useRef<TextInput>(null);
  const detailRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();
  const isCanPressOk = isAddressFormOk(form, original);

  const set = (key: keyof AddressForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));
  const toggleDefault = () => setForm((f) => ({ ...f, isDefault: !f.isDefault }));

  const back = useCallback(() => NV_BACK(navigation), [navigation]);

  const pressOk = useCallback(() => {
    for (const ref of [nameRef, phoneRef, areaRef, detailRef]) ref.current?.blur();
    loadingRef.current?.setLvVisible(true);
    const info = original ? editAddressChange(original.id, form) : addAddressChange(form);
    const req = PC_accountModifyInfoReq();
    req.modifyType = info.modifyType;
    req.modifyValue = info.modifyValue;
    request(PC_msgId.msgAccountModifyInfo, req, () => {
      NV_PARAMS<EditAddAddressParams>(screen).freshCallFun?.();
      NV_BACK(navigation);
    });
  }, [original, form, request, screen, navigation]);

  return (
    <EditorScreen
      ref={loadingRef}
      title={original ? '编辑收货地址' : '添加新地址'}
      onBack={back}
      isCanPressOk={isCanPressOk}
      onOk={pressOk}
      testID="address-form"
    >
      <View style={styles.gap}>
        <EditorField
          ref={nameRef}
          label="收货人名"
          value={form.peopleName}
          onChangeText={set('peopleName')}
          placeholder="请输入收货人姓名"
          autoFocus
          maxLength={30}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          testID="address-name"
        />
        <EditorField
          ref={phoneRef}
          label="联系电话"
          value={form.phoneNumber}
          onChangeText={set('phoneNumber')}
          placeholder="请输入收货人联系电话"
          keyboardType="phone-pad"
          maxLength={30}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => areaRef.current?.focus()}
          testID="address-phone"
        />
        <EditorField
          ref={areaRef}
          label="所在地区"
          value={form.address}
          onChangeText={set('address')}
          placeholder="请输入所在地区"
          maxLength={30}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => detailRef.current?.focus()}
          testID="address-area"
        />
        <EditorField
          ref={detailRef}
          label="详细地址"
          value={form.addDetail}
          onChangeText={set('addDetail')}
          placeholder="请输入详细地址"
          maxLength={200}
          returnKeyType="done"
          testID="address-detail"
        />
        <Pressable style={styles.toggle} onPress={toggleDefault} testID="address-toggle-default">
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
    backgroundColor: '#fff',
  },
  toggleText: { fontSize: 15, color: '#333' },
});
