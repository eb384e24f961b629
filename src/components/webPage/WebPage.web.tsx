// The web view of the browser build: an iframe. Pages of our own origin (the dev backend serves
// the app, its articles and its static pages from one origin) get the height script added to
// their document after each load, and post their messages to this window. Pages of another
// origin cannot be scripted: they show, but report no height.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HEIGHT_SCRIPT } from './heightMessage';
import type { WebPageProps } from './types';

/** Adds the height script to a same-origin frame; false when the frame is of another origin. */
export function injectHeightScript(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    if (!doc) return false;
    const script = doc.createElement('script');
    script.text = HEIGHT_SCRIPT;
    (doc.head ?? doc.documentElement).appendChild(script);
    return true;
  } catch {
    return false;
  }
}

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
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own || typeof e.data !== 'string') return;
      onMessageRef.current?.(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = useCallback(() => {
    setLoadedUrl(url);
    if (frame.current) injectHeightScript(frame.current);
  }, [url]);

  return (
    <View style={[styles.root, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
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
          <ActivityIndicator color="#888" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
