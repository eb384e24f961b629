// The web view of the browser build: an iframe. The pages it shows come from another origin
// than the app's (the dev backend serves them on a port of their own), so that their scripts
// cannot reach the app's storage and its token; the app never scripts into them either. A page
// that carries the height script posts its height here, and only its own frame is heard.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { frameMessageText } from './frameMessage';
import type { WebPageProps } from './types';
import { colors } from '../../theme';

// Scripts, forms and storage of its own for the page, but no way to move the app's window away.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

export function WebPage({ url, style, onMessage, scrollEnabled, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The URL whose first load has completed; the indicator shows until it is the current one.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const text = frameMessageText(e, frame.current?.contentWindow, url);
      if (text !== null) onMessageRef.current?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

  const onLoad = useCallback(() => setLoadedUrl(url), [url]);

  return (
    <View style={[styles.root, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        sandbox: FRAME_SANDBOX,
        onLoad,
        // Not the address: a message page's address carries the session token.
        title: '网页',
        scrolling: scrollEnabled === false ? 'no' : 'auto',
        style: {
          border: 'none',
          width: '100%',
          height: '100%',
          overflow: scrollEnabled === false ? 'hidden' : 'auto',
        },
      })}
      {loadedUrl !== url && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={colors.textHint} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
