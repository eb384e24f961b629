import { messagePageUrl } from './messagePageUrl';

const reader = { accountId: 'demo', token: 'ab12', messageUId: '7' };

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
    expect(messagePageUrl(url, reader)).toBe(expected);
  });

  it('encodes every value, so that no value can add or change a key', () => {
    const url = messagePageUrl('http://h/m.html', {
      accountId: 'a&b=c',
      token: 'x y/+?#',
      messageUId: '中文',
    });
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual(['accountId', 'token', 'messageUId']);
    expect(query.get('accountId')).toBe('a&b=c');
    expect(query.get('token')).toBe('x y/+?#');
    expect(query.get('messageUId')).toBe('中文');
  });
});
