// One message: its own page when it has an address (told who reads it), otherwise a letter.
// Opening it marks it read; "删除" deletes it. The centre reloads whenever this screen reports.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type DrawerMessageShowParams,
  NV_BACK,
  NV_PARAMS,
  type ScreenProps,
} from '../../core/navigation';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { WebPage } from '../../components/webPage/WebPage';
import { GET_DATE } from '../../core/formatters';
import { STYLE_CONFIG } from '../../core/metrics';
import { USER_INFO } from '../../core/userInfo';
import { CLEAR_GREEN } from './DrawerMessage';
import { messagePageUrl } from './messagePageUrl';
import { useLatest } from '../../hooks/useLatest';
import { deleteMessage, markMessageRead } from './walletRequests';
import { colors, fontSizes } from '../../theme';

/**
 * On opening, the effect sends the read mark, and the body shows either the web page or the
 * letter. Both requests report to the centre through updateRef, and the delete also leaves the
 * screen.
 */
export function DrawerMessageShow(screen: ScreenProps<'DrawerMessageShow'>) {
  const { navigation } = screen;
  // Typed as partial because a parameter may be absent: texts then fall back to an empty string
  // and the time to 0. updateMessage has no default, hence the optional calls further down.
  const params = NV_PARAMS<Partial<DrawerMessageShowParams>>(screen);
  const {
    messageTitle = '',
    messageDetail = '',
    messageUrl = '',
    messageUId = '',
    messageTime = 0,
    messageSender = '',
    messageReceiver = '',
    updateMessage,
  } = params;
  // Fixed when the screen is created: the user it was opened for.
  const [pageUrl] = useState(() =>
    messageUrl
      ? messagePageUrl(messageUrl, {
          accountId: USER_INFO.accountId,
          token: USER_INFO.token,
          messageUId: String(messageUId),
        })
      : '',
  );
  // Filled once LoadingView is mounted, so pressDelete reads it at the press; during the first
  // render it is still null.
  const loading = useRef<LoadingViewHandle>(null);
  // The centre is told of the read and of the delete even when this screen has closed first, so
  // that it shows the server's list; each has its own gate, so a delete need not wait for the read.
  const reading = useActionRequest();
  const deleting = useActionRequest();
  // Read through a ref so that a new updateMessage changes neither the effect nor the handlers. As
  // a dependency of the effect it would send the read mark again.
  const updateRef = useLatest(updateMessage);
  const { act: actRead } = reading;
  const { act: actDelete, busy: deleteBusy } = deleting;

  // Runs on opening and again if the message id changes. No overlay is passed, unlike for the
  // delete, so the read mark goes out without one and the message can be read meanwhile.
  useEffect(() => {
    markMessageRead(actRead, String(messageUId), { applied: () => updateRef.current?.() });
  }, [actRead, messageUId, updateRef]);

  // Leaving a letter asks the centre to reload once more, whether or not the read mark was
  // answered. Leaving a web page does not, and there the reload hangs on the answers to the read
  // mark and the delete.
  const goBack = useCallback(() => {
    if (!pageUrl) updateRef.current?.();
    NV_BACK(navigation);
  }, [navigation, pageUrl, updateRef]);

  // The two callbacks split the outcome: applied reports to the centre even when the screen has
  // closed, while shown goes back and so belongs to a screen that is still open.
  const pressDelete = useCallback(() => {
    deleteMessage(
      actDelete,
      String(messageUId),
      { applied: () => updateRef.current?.(), shown: () => NV_BACK(navigation) },
      loading.current,
    );
  }, [actDelete, messageUId, navigation, updateRef]);

  // deleteBusy is a dependency because the dimmed label is built in here; without it the label
  // would keep the look it had when the configs were last made.
  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title: messageTitle,
      leftEvent: goBack,
      rightEvent: pressDelete,
      overrideRight: (
        <Text style={[styles.delete, deleteBusy && styles.busy]} testID="message-show-delete">
          删除
        </Text>
      ),
    }),
    [deleteBusy, goBack, messageTitle, pressDelete],
  );

  // An empty pageUrl picks the letter. As the address was fixed at creation, the body cannot
  // switch from one form to the other while the screen is open.
  return (
    <View style={styles.root} testID="drawer-message-show">
      <HeaderBar configs={configs} />
      {pageUrl ? (
        <WebPage url={pageUrl} style={styles.page} testID="message-page" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.letter} testID="message-letter">
            <Text style={styles.receiver}>{messageReceiver}</Text>
            <Text style={styles.detail}>{messageDetail}</Text>
            <Text style={styles.sender}>{messageSender}</Text>
            <Text style={styles.date}>{GET_DATE(Number(messageTime))}</Text>
          </View>
        </ScrollView>
      )}
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  delete: { color: CLEAR_GREEN, fontSize: fontSizes.title },
  busy: { opacity: 0.5 },
  page: { flex: 1 },
  scroll: { padding: 12 },
  letter: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  receiver: { fontSize: fontSizes.bodyLarge, fontWeight: 'bold', color: colors.messageReceiver },
  detail: {
    fontSize: fontSizes.body,
    lineHeight: 24,
    color: colors.text,
    marginTop: 14,
    marginHorizontal: 20,
  },
  sender: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.messageSender,
    textAlign: 'right',
    marginTop: 24,
  },
  date: { fontSize: fontSizes.small, color: colors.textMuted, textAlign: 'right', marginTop: 6 },
});
