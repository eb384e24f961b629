// Suggestions and problem reports: a short description, a contact and the details.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { NV_BACK, type ScreenProps } from '../../core/navigation';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { NO_FOCUS_RING } from '../../components/noFocusRing';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { sendFeedback } from './accountRequests';
import { EditorScreen } from './EditorScreen';
import { FormInput, blurAll } from './FormInput';
import { isReportOk } from './formRules';
import { colors, fontSizes } from '../../theme';

/**
 * These props are spread first on each of the three inputs, so a prop written on the field itself
 * would win. With clearable false, FormInput turns off the iOS clear button and leaves out its own
 * drawn one.
 */
const FIELD_PROPS = { clearable: false, placeholderTextColor: colors.placeholder } as const;

export function DrawerReport(screen: ScreenProps<'DrawerReport'>) {
  const { navigation } = screen;
  const [inputText, setInputText] = useState('');
  const [contactText, setContactText] = useState('');
  const [qrInputText, setQrInputText] = useState('');
  const titleRef = useRef<TextInput>(null);
  const contactRef = useRef<TextInput>(null);
  const detailRef = useRef<TextInput>(null);
  // EditorScreen hands this ref on to its LoadingView, so the handle is there only while the frame
  // is mounted. It is read at the moment of sending.
  const loadingRef = useRef<LoadingViewHandle>(null);
  const { act, busy } = useActionRequest();
  // Worked out again on every render from the current texts. The same value lights the header
  // button and guards submit, so the two can't disagree.
  const isCanPressOk = isReportOk(inputText, contactText, qrInputText);

  const submit = useCallback(() => {
    // EditorScreen already withholds onOk while the form is incomplete; this check keeps the rule
    // inside submit as well.
    if (!isCanPressOk) return;
    blurAll([titleRef, contactRef, detailRef]);
    // The contact text travels as qq even when the user typed a WeChat name, since the field
    // accepts either.
    sendFeedback(
      act,
      { questionTitle: inputText, qq: contactText, questionDetail: qrInputText },
      {
        // The report has landed: thanked for even when this screen was closed before the reply.
        applied: () => alert('提交成功', '感谢您的建议与反馈'),
        // Kept apart from applied, which also runs after this screen has closed: a back step from
        // there could close some other screen.
        shown: () => NV_BACK(navigation),
      },
      loadingRef.current,
    );
  }, [isCanPressOk, inputText, contactText, qrInputText, act, navigation]);

  // The return key leads from title to contact to details. The last field has no next, and being
  // multiline it needs blurAndSubmit, or return would add a line break instead of closing the
  // keyboard.
  return (
    <EditorScreen
      ref={loadingRef}
      title="建议反馈"
      navigation={navigation}
      okText="提交"
      isCanPressOk={isCanPressOk}
      busy={busy}
      onOk={submit}
      testID="report-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>您的建议或反馈对我们非常重要，一经采纳必有奖励哦~</Text>
        <FormInput
          {...FIELD_PROPS}
          ref={titleRef}
          style={[styles.field, styles.short]}
          value={inputText}
          onChangeText={setInputText}
          placeholder="简短描述您的建议或反馈"
          accessibilityLabel="反馈标题"
          maxLength={30}
          autoFocus
          next={contactRef}
          testID="report-title"
        />
        <FormInput
          {...FIELD_PROPS}
          ref={contactRef}
          style={[styles.field, styles.short]}
          value={contactText}
          onChangeText={setContactText}
          placeholder="请留下您的QQ或微信"
          accessibilityLabel="联系方式"
          maxLength={300}
          next={detailRef}
          testID="report-contact"
        />
        <FormInput
          {...FIELD_PROPS}
          ref={detailRef}
          style={[styles.field, styles.detail]}
          value={qrInputText}
          onChangeText={setQrInputText}
          placeholder="请详细描述您想告诉我们的..."
          accessibilityLabel="反馈内容"
          maxLength={300}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
          testID="report-detail"
        />
      </ScrollView>
    </EditorScreen>
  );
}

/**
 * Each input takes field plus one of short or detail, which add the height: 50 for a single line,
 * 150 for the details.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  note: { fontSize: fontSizes.small, color: colors.textHint, marginVertical: 10 },
  field: {
    backgroundColor: colors.surface,
    marginBottom: 10,
    paddingHorizontal: 10,
    fontSize: fontSizes.bodyLarge,
    color: colors.textStrong,
    ...NO_FOCUS_RING,
  },
  short: { height: 50 },
  detail: { height: 150, paddingTop: 10 },
});
