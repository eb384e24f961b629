// The profile editor: avatar, nick, password, bound phone and delivery addresses, and the
// logout at the bottom. Its rows are built from the user when the screen opens and rebuilt
// when a sub-screen or the avatar upload asks for it.
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { HeaderBar } from '../../components/HeaderBar';
import { DefaultAvatar, RightArrowIcon } from '../../components/icons/AccountIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useActionRequest } from '../../hooks/useActionRequest';
import { useInFlight } from '../../hooks/useInFlight';
import { alert } from '../../core/alert';
import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { IMAGE_CACHE_TYPE, STYLE_CONFIG } from '../../core/metrics';
import { EDIT_USER_INFO, USER_REMOVE_ID_TOEKN_2_LOCAL, signedOutUserFields } from '../../core/user';
import { USER_INFO } from '../../core/userInfo';
import { signOut } from './accountRequests';
import { pickAvatar, type AvatarPickerDeps } from './avatarPicker';
import { BottomBarButton } from './BottomBarButton';
import { AVATAR_UPLOAD_FAILED_TITLE, uploadAvatar } from './avatarUpload';
import { showPhotoAccessRefused } from './photoAccessAlert';
import { buildProfileRows, type ProfileRowData } from './profileRows';
import { colors, fontSizes } from '../../theme';

/**
 * Shared by the default avatar, its round frame and the picture, so that they cover each other
 * exactly. Half of it, 25, makes the circle, and the 60 high head row has room for it.
 */
const HEAD_SIZE = 50;

export interface DrawerEditMineProps extends ScreenProps<'DrawerEditMine'> {
  /** Tests put a fake picker here. */
  avatarPicker?: AvatarPickerDeps;
}

interface ProfileRowProps {
  row: ProfileRowData;
  /**
   * Gets the whole row, so one handler serves the entire list.
   */
  onPress(row: ProfileRowData): void;
  /** The row's request is out: it is dimmed and does nothing. */
  busy: boolean;
}

/**
 * The head row draws the user's picture on top of the default avatar, not instead of it, so
 * something is visible while the picture loads or when there is none. Other rows show their value
 * as one line of text.
 */
function ProfileRow({ row, onPress, busy }: ProfileRowProps) {
  const isHead = row.key === 'head';
  return (
    <Pressable
      style={[styles.row, isHead ? styles.headRow : styles.textRow, busy && styles.busy]}
      onPress={() => onPress(row)}
      disabled={busy}
      testID={`profile-row-${row.key}`}
      accessibilityRole="button"
    >
      <Text style={styles.rowText}>{row.text}</Text>
      <View style={styles.rowRight}>
        {isHead ? (
          <View style={styles.head}>
            <DefaultAvatar size={HEAD_SIZE} />
            {row.headIcon ? (
              <Image
                source={{ uri: row.headIcon, cache: IMAGE_CACHE_TYPE }}
                style={styles.headImage}
                testID="profile-head-image"
                accessibilityLabel="头像"
              />
            ) : null}
          </View>
        ) : (
          <Text style={styles.rowValue} numberOfLines={1} testID={`profile-value-${row.key}`}>
            {row.value}
          </Text>
        )}
        <RightArrowIcon />
      </View>
    </Pressable>
  );
}

export function DrawerEditMine(props: DrawerEditMineProps) {
  const { navigation, avatarPicker } = props;
  const closed = PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout;
  // A snapshot: a change in USER_INFO does not redraw the screen by itself, so whoever changes it
  // has to have freshAllInfoMation called afterwards.
  const [rows, setRows] = useState(() => buildProfileRows(USER_INFO, closed));
  const loadingRef = useRef<LoadingViewHandle>(null);
  const mounted = useMountedRef();
  // Logout and avatar upload each keep their own busy state, so one being out does not dim the
  // button of the other.
  const logout = useActionRequest();
  const avatarUpload = useInFlight();

  // Handed to sub-screens and called after an upload, either of which may finish when this screen
  // is gone; then there are no rows left to rebuild.
  const freshAllInfoMation = useCallback(() => {
    if (mounted.current) setRows(buildProfileRows(USER_INFO, closed));
  }, [closed, mounted]);

  // One pick and upload at a time; the upload's result reaches the user even after a close.
  const { begin: beginAvatar, end: endAvatar } = avatarUpload;
  const changeAvatar = useCallback(async () => {
    // This return stands before the try on purpose: inside it, a second press would run the
    // finally and release the mark of the pick still under way.
    if (!beginAvatar()) return;
    try {
      const picked = await pickAvatar(avatarPicker);
      // If the screen was closed while the picker was open, the picture is dropped: no message, no
      // upload. The finally still releases the mark.
      if (!mounted.current) return;
      if (picked.kind === 'refused') {
        showPhotoAccessRefused();
        return;
      }
      if (picked.kind === 'unreadable') {
        alert(AVATAR_UPLOAD_FAILED_TITLE, '无法读取所选图片');
        return;
      }
      // Refused and unreadable picks were explained to the user above; any other outcome without a
      // picture ends silently.
      if (picked.kind !== 'picked') return;
      loadingRef.current?.setLvVisible(true);
      await uploadAvatar(picked.base64, (headUrl) => {
        // Without an address the old picture stays. The user is changed before the rows are
        // rebuilt, since the rebuild reads USER_INFO. There is no mounted check around this, so a
        // picture uploaded after a close is still recorded.
        if (headUrl) EDIT_USER_INFO({ headIcon: headUrl });
        freshAllInfoMation();
      });
    } finally {
      // Runs on each way out of the try, also after an exception; otherwise the head row would
      // stay dimmed and refuse presses.
      endAvatar();
    }
  }, [avatarPicker, freshAllInfoMation, mounted, beginAvatar, endAvatar]);

  // The head row acts on this screen, the others open one of their own. Nick and phone hand over
  // freshAllInfoMation so that their new values appear here; password and address are opened
  // without it. A new kind of row needs a case here, or pressing it does nothing.
  const pressRow = useCallback(
    (row: ProfileRowData) => {
      switch (row.key) {
        case 'head':
          void changeAvatar();
          break;
        case 'nick':
          NV_CHANGE(navigation, 'DrawerEditorNick', { freshAllInfoMation });
          break;
        case 'password':
          NV_CHANGE(navigation, 'DrawerEditorPassword');
          break;
        case 'phone':
          NV_CHANGE(navigation, 'DrawerEditorPhoneNo', { freshAllInfoMation });
          break;
        case 'address':
          NV_CHANGE(navigation, 'DrawerEditorAddress');
          break;
      }
    },
    [changeAvatar, freshAllInfoMation, navigation],
  );

  const { act: actLogout } = logout;
  // Nothing is cleared at the press itself. The local sign-out waits in applied, so a failed
  // request leaves the user signed in.
  const pressLogout = useCallback(() => {
    signOut(
      actLogout,
      {
        // Once the server has ended the session the user is signed out here too, also when the
        // profile was closed before the reply came.
        applied: () => {
          EDIT_USER_INFO(signedOutUserFields());
          USER_REMOVE_ID_TOEKN_2_LOCAL();
        },
        // Leaving the screen is separate from the sign-out above, because that one also runs when
        // the profile is already closed and there is nothing here to leave.
        shown: () => NV_BACK(navigation),
      },
      loadingRef.current,
    );
  }, [navigation, actLogout]);

  const back = useCallback(() => NV_BACK(navigation), [navigation]);

  // Spacing depends on the key as well as the position: the first row has a gap above and no line,
  // nick has a gap below, and password opens the next group, so it gets no line either. Only the
  // head row is dimmed during an upload. LoadingView comes last so that it is drawn over the rest.
  return (
    <View style={styles.root} testID="edit-mine-screen">
      <HeaderBar configs={{ title: '编辑个人信息', leftEvent: back }} />
      <ScrollView style={styles.list}>
        {rows.map((row, i) => (
          <View
            key={row.key}
            style={[
              i === 0 && styles.gapAbove,
              row.key === 'nick' && styles.gapBelow,
              i > 0 && row.key !== 'password' && styles.lineAbove,
            ]}
          >
            <ProfileRow
              row={row}
              onPress={pressRow}
              busy={row.key === 'head' && avatarUpload.busy}
            />
          </View>
        ))}
      </ScrollView>
      <BottomBarButton
        text="退出登录"
        onPress={pressLogout}
        busy={logout.busy}
        barPadding={15}
        testID="profile-logout"
      />
      <LoadingView ref={loadingRef} />
    </View>
  );
}

/**
 * rowRight and rowValue may both shrink, so a long nick is cut short inside its line and does not
 * push the label or the arrow out of the row.
 */
const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  list: { flex: 1 },
  gapAbove: { marginTop: 12 },
  gapBelow: { marginBottom: 12 },
  lineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.editorLine },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    paddingHorizontal: 15,
  },
  headRow: { height: 60 },
  busy: { opacity: 0.5 },
  textRow: { height: 45 },
  rowText: { fontSize: fontSizes.bodyLarge, color: colors.text },
  rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  rowValue: { fontSize: fontSizes.body, color: colors.textHint, marginRight: 8, flexShrink: 1 },
  head: {
    width: HEAD_SIZE,
    height: HEAD_SIZE,
    borderRadius: HEAD_SIZE / 2,
    overflow: 'hidden',
    marginRight: 8,
  },
  headImage: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: HEAD_SIZE,
    height: HEAD_SIZE,
    borderRadius: HEAD_SIZE / 2,
  },
});
