// The text input of the account forms: no autocorrection, no automatic capitals, a clear
// button while editing, and a return key that moves on to the next field or ends the form.
// Fields with a number or phone keyboard keep only digits: a browser's keyboard types anything.
import { forwardRef, useImperativeHandle, useRef, type RefObject } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { keepDigits } from '../../components/keepDigits';
import { useFieldClear } from './FieldClearButton';
import { colors } from '../../theme';

const DIGIT_KEYBOARDS: readonly TextInputProps['keyboardType'][] = [
  'numeric',
  'number-pad',
  'phone-pad',
];

/** The field's own change handler, fed only digits when its keyboard has only digits. */
function digitsOnly(input: TextInputProps): TextInputProps['onChangeText'] {
  const { onChangeText, keyboardType } = input;
  if (!onChangeText || !DIGIT_KEYBOARDS.includes(keyboardType)) return onChangeText;
  return (text) => onChangeText(keepDigits(text));
}

export type FieldRef = RefObject<TextInput | null>;

export interface FormInputProps
  extends Omit<TextInputProps, 'autoCorrect' | 'autoCapitalize' | 'clearButtonMode'> {
  /** The field the return key moves to; without one the key reads "done". */
  next?: FieldRef;
  /** False for the fields that offer no clear button (the feedback form's). */
  clearable?: boolean;
}

/** The return key of a field: on to `next`, or "done" on the last one. */
export function returnKeyTo(
  next?: FieldRef,
): Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> {
  if (!next) return { returnKeyType: 'done' };
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  };
}

/** Takes the focus (and the keyboard) from the form's fields before it is sent. */
export function blurAll(fields: readonly FieldRef[]): void {
  for (const field of fields) field.current?.blur();
}

/** The input and, after it, its clear button. */
export const FormInput = forwardRef<TextInput, FormInputProps>(function FormInput(
  { next, clearable = true, ...input },
  ref,
) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => field.current as TextInput, []);
  const { focusProps, clearButton } = useFieldClear(input);
  return (
    <>
      <TextInput
        ref={field}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode={clearable ? 'while-editing' : undefined}
        underlineColorAndroid={colors.clear}
        {...returnKeyTo(next)}
        {...input}
        onChangeText={digitsOnly(input)}
        {...focusProps}
      />
      {clearable && clearButton}
    </>
  );
});
