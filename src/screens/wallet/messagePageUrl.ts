// The address of a message's own page: the message URL with the user's account id, session
// token and the message id appended, so that the page can tell who is reading it. Only our own
// message server is told who reads: any other address gets the message id alone, so that the
// token never leaves for a server that a message happens to name. The address carries the
// token: never log it.
import { PROJECT_CONFIGS } from '../../core/config';
import { isOnServer } from '../../core/urlOrigin';

export interface MessageReader {
  accountId: string;
  token: string;
  messageUId: string;
}

/**
 * `messageUrl` + "?accountId=…&token=…&messageUId=…", each value URI-encoded, when the address
 * is on `messageServer`; otherwise `messageUrl` + "?messageUId=…". A URL that has a query
 * already gets the keys after "&", and a fragment stays at the end, so that the page still
 * receives them.
 */
export function messagePageUrl(
  messageUrl: string,
  reader: MessageReader,
  messageServer: string = PROJECT_CONFIGS.messagePageServerUrl,
): string {
  const hashAt = messageUrl.indexOf('#');
  const base = hashAt >= 0 ? messageUrl.slice(0, hashAt) : messageUrl;
  const fragment = hashAt >= 0 ? messageUrl.slice(hashAt) : '';
  let joiner = '?';
  if (base.includes('?')) joiner = base.endsWith('?') || base.endsWith('&') ? '' : '&';
  const who = isOnServer(base, messageServer)
    ? 'accountId=' +
      encodeURIComponent(reader.accountId) +
      '&token=' +
      encodeURIComponent(reader.token) +
      '&'
    : '';
  const query = who + 'messageUId=' + encodeURIComponent(reader.messageUId);
  return base + joiner + query + fragment;
}
