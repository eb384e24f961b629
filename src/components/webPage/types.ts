import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Use a cached copy whenever one exists ("force-cache"). */
  cacheFirst?: boolean;
  /** Called with the text of every message the page posts. */
  onMessage?: (text: string) => void;
  /** The page scrolls by itself (false when an outer scroll view holds it at its full height). */
  scrollEnabled?: boolean;
  testID?: string;
}
