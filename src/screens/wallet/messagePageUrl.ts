// The address of a message's own page: the message URL with the user's account id, session
// token and the message id appended, so that the page can tell who is reading it. The address
// carries the token: never log it.

export interface MessageReader {
  accountId: string;
  token: string;
  messageUId: string;
}

/**
 * `messageUrl` + "?accountId=…&token=…&messageUId=…", each value URI-encoded. A URL that has a
 * query already gets the keys after "&", and a fragment stays at the end, so that the page
 * still receives them.
 */
export function messagePageUrl(messageUrl: string, reader: MessageReader): string {
  const hashAt = messageUrl.indexOf('#');
  const base = hashAt >= 0 ? messageUrl.slice(0, hashAt) : messageUrl;
  const fragment = hashAt >= 0 ? messageUrl.slice(hashAt) : '';
  let joiner = '?';
  if (base.includes('?')) joiner = base.endsWith('?') || base.endsWith('&') ? '' : '&';
  const query =
    'accountId=' +
    encodeURIComponent(reader.accountId) +
    '&token=' +
    encodeURIComponent(reader.token) +
    '&messageUId=' +
    encodeURIComponent(reader.messageUId);
  return base + joiner + query + fragment;
}
