// How an alert's title and text are laid out on each platform.

export interface AlertForm {
  title: string;
  message?: string;
  /** Whether a tap outside or the back key may close it (Android). */
  cancelable: boolean;
}

const IOS_NO_TEXT_TITLE = '╮(╯_╰)╭';

/**
 * iOS sets the text one line below the title, and shows a title-only alert as a face over the
 * title. Android (and the browser) shows title and text as given; only a button closes it.
 */
export function alertForm(title: string, text: string | undefined, isIos: boolean): AlertForm {
  const hasText = text !== undefined && text !== null && text !== '';
  if (isIos) {
    return hasText
      ? { title, message: '\n' + text, cancelable: true }
      : { title: IOS_NO_TEXT_TITLE, message: '\n' + title, cancelable: true };
  }
  return { title, message: hasText ? text : undefined, cancelable: false };
}
