import { feedUrlSetting } from './buildSettings';

describe('feed address settings', () => {
  it.each([
    ['https://feeds.example.org/a.xml', 'https://feeds.example.org/a.xml'],
    ['HTTPS://feeds.example.org/a.xml', 'HTTPS://feeds.example.org/a.xml'],
    ['http://127.0.0.1:8081/feeds/a.xml', 'http://127.0.0.1:8081/feeds/a.xml'],
    ['http://localhost/feeds/a.xml', 'http://localhost/feeds/a.xml'],
    [undefined, 'https://fallback.invalid/feed.xml'],
    ['', 'https://fallback.invalid/feed.xml'],
  ])('takes %j', (value, expected) => {
    expect(feedUrlSetting('FEED', value, 'https://fallback.invalid/feed.xml')).toBe(expected);
  });

  it.each([
    'http://feeds.example.org/a.xml',
    'http://127.0.0.1.evil.example/a.xml',
    'ftp://feeds.example.org/a.xml',
    'feeds.example.org/a.xml',
  ])('refuses %j with the setting name', (value) => {
    expect(() => feedUrlSetting('EXPO_PUBLIC_FEED', value, 'https://x.invalid/')).toThrow(
      /EXPO_PUBLIC_FEED must be an https address/,
    );
  });
});
