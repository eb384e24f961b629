import type { RefreshControlProps } from 'react-native';

/** The refresh control of a list: the platform's own on phones, a pull gesture in the browser. */
export type PullRefreshControlProps = RefreshControlProps;
