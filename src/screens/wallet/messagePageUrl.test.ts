import { PROJECT_CONFIGS } from '../../core/config';
import { messagePageUrl } from './messagePageUrl';

const reader = { accountId: 'demo', token: 'ab12', messageUId: '7' };
const SERVER = 'http://h/';

describe('messagePageUrl', () => {
  it.each([
    [
      'a plain page address',
      'http://h/pages/message.html',
      'http://h/pages/message.html?accountId=demo&token=ab12&messageUId=7',
    ],
    [
      'an address with its own query',
      'http://h/m.html?lang=zh',
      'http://h/m.html?lang=zh&accountId=demo&token=ab12&messageUId=7',
    ],
    [
      'an address ending in "?"',
      'http://h/m.html?',
      'http://h/m.html?accountId=demo&token=ab12&messageUId=7',
    ],
    [
      'an address with a fragment',
      'http://h/m.html#top',
      'http://h/m.html?accountId=demo&token=ab12&messageUId=7#top',
    ],
  ])('appends the three keys to %s', (_name, url, expected) => {
    expect(messagePageUrl(url, reader, SERVER)).toBe(expected);
  });

  it('encodes every value, so that no value can add or change a key', () => {
    const url = messagePageUrl(
      'http://h/m.html',
      { accountId: 'a&b=c', token: 'x y/+?#', messageUId: '中文' },
      SERVER,
    );
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual(['accountId', 'token', 'messageUId']);
    expect(query.get('accountId')).toBe('a&b=c');
    expect(query.get('token')).toBe('x y/+?#');
    expect(query.get('messageUId')).toBe('中文');
  });
});

describe('the reader goes only to the message server', () => {
  const server = 'http://127.0.0.1:12347/';

  it.each([
    ['the server itself', 'http://127.0.0.1:12347/pages/message.html'],
    ['the server in upper case', 'HTTP://127.0.0.1:12347/pages/message.html'],
    ['the server with a query', 'http://127.0.0.1:12347/pages/message.html?x=1'],
  ])('%s is told who reads', (_name, url) => {
    const query = new URL(messagePageUrl(url, reader, server)).searchParams;
    expect(query.get('accountId')).toBe('demo');
    expect(query.get('token')).toBe('ab12');
  });

  it.each([
    ['another host', 'http://evil.test/pages/message.html'],
    ['another port', 'http://127.0.0.1:12346/pages/message.html'],
    ['plain http to a TLS server', 'http://127.0.0.1:12347/m.html', 'https://127.0.0.1:12347/'],
    ['user info in front of another host', 'http://127.0.0.1:12347@evil.test/m.html'],
    ['a host that only starts like ours', 'http://127.0.0.1:123470/m.html'],
    ['a host name ending in ours', 'http://127.0.0.1.evil.test:12347/m.html'],
    ['a path outside the server path', 'http://h.test/other/m.html', 'http://h.test/pages/'],
    [
      'a dot segment out of the server path',
      'http://h.test/pages/../m.html',
      'http://h.test/pages/',
    ],
    ['an encoded dot segment', 'http://h.test/pages/%2E%2e/m.html', 'http://h.test/pages/'],
    ['no scheme', '//127.0.0.1:12347/m.html'],
    ['a javascript address', 'javascript:alert(1)//127.0.0.1:12347/'],
  ])('%s gets the message id alone', (_name, url, base = server) => {
    const built = messagePageUrl(url, reader, base);
    expect(built).not.toContain('ab12');
    expect(built).not.toContain('accountId');
    expect(built).toContain('messageUId=7');
  });

  it('by default trusts the configured message server', () => {
    const url = PROJECT_CONFIGS.messagePageServerUrl + 'pages/message.html';
    expect(messagePageUrl(url, reader)).toContain('token=ab12');
    expect(messagePageUrl('http://elsewhere.test/m.html', reader)).not.toContain('token=');
  });
});
