import { urlLauncher } from './urlLauncher.web';

describe('the web URL launcher', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['HTTPS://example.org/a', true],
    ['mailto:someone@example.org', true],
    ['tel:+201234567', true],
    ['sms:+201234567', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['brevanev3://page', false],
    ['example.org', false],
  ])('can open %s: %s', async (url, openable) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(openable);
  });

  it('opens in a new tab that cannot reach back into the app', async () => {
    const open = jest.fn();
    const had = 'window' in globalThis;
    const previous = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = { open };
    try {
      await urlLauncher.open('https://example.org/');
    } finally {
      if (had) (globalThis as { window?: unknown }).window = previous;
      else delete (globalThis as { window?: unknown }).window;
    }
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });
});
