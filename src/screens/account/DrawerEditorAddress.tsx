// The delivery addresses: the default first, then the others newest first; set default, edit
// and delete on each card; "十 新建地址" at the bottom.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useActionRequest } from '../../hooks/useActionRequest';
import { useScreenRequest } from '../../hooks/useScreenRequest';
import { STYLE_CONFIG } from '../../core/metrics';
import { AddressCard } from './AddressCard';
import {
  deleteAddressChange,
  orderAddresses,
  setDefaultChange,
  type AddressDisplay,
} from './addresses';
import { BottomBarButton } from './BottomBarButton';
import { modifyUserInfo, requestAddresses } from './accountRequests';
import type { ModifyInfo } from './modifyInfo';

const keyOf = (a: AddressDisplay) => a.id;

export function DrawerEditorAddress(screen: ScreenProps<'DrawerEditorAddress'>) {
  const { navigation } = screen;
  const [addresses, setAddresses] = useState<AddressDisplay[] | null>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();
  const { act, busy } = useActionRequest();

  const freshCallFun = useCallback(() => {
    loadingRef.current?.setLvVisible(true);
    requestAddresses(request, (returnAddress) => setAddresses(orderAddresses(returnAddress)));
  }, [request]);

  useEffect(() => {
    freshCallFun();
  }, [freshCallFun]);

  // One change at a time. A change answered after the list closed needs nothing more: the list
  // loads afresh whenever it opens.
  const change = useCallback(
    (info: ModifyInfo) => {
      modifyUserInfo(act, info, { shown: () => freshCallFun() }, loadingRef.current);
    },
    [act, freshCallFun],
  );

  // Sent for the default address too: the server decides, the list follows.
  const setDefault = useCallback((a: AddressDisplay) => change(setDefaultChange(a)), [change]);
  const remove = useCallback((a: AddressDisplay) => change(deleteAddressChange(a)), [change]);
  const edit = useCallback(
    (a: AddressDisplay) => NV_CHANGE(navigation, 'DrawerEditAddAddress', { data: a, freshCallFun }),
    [navigation, freshCallFun],
  );
  const add = useCallback(
    () => NV_CHANGE(navigation, 'DrawerEditAddAddress', { freshCallFun }),
    [navigation, freshCallFun],
  );
  const back = useCallback(() => NV_BACK(navigation), [navigation]);
  const renderCard = useCallback(
    ({ item }: { item: AddressDisplay }) => (
      <AddressCard
        address={item}
        onSetDefault={setDefault}
        onEdit={edit}
        onDelete={remove}
        busy={busy}
      />
    ),
    [setDefault, edit, remove, busy],
  );

  return (
    <View style={styles.root} testID="address-list-screen">
      <HeaderBar configs={{ title: '管理收货地址', leftEvent: back }} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={addresses ?? []}
        keyExtractor={keyOf}
        initialNumToRender={15}
        renderItem={renderCard}
        // Nothing until the first reply, so that an empty list is never shown by mistake.
        ListEmptyComponent={addresses === null ? null : RENDER_NO_MORE_DATAS('暂无收货地址...')}
      />
      <BottomBarButton text="十 新建地址" onPress={add} barPadding={10} testID="address-add" />
      <LoadingView ref={loadingRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
