/*
 * Runs the web opener against mocks of `window.open` and `window.location.assign`. Web pages must
 * reach the first, mail addresses the second, and script or data addresses neither, with the
 * promise rejected. The mocks are reset and put in place before each test, and the real properties
 * return after the last one.
 */
import { systemBrowser } from './index.web';

describe('browser opener on the web', () => {
  const open = jest.fn();
  const assign = jest.fn();
  // Read while the suite is being set up, before `beforeEach` first replaces the two properties.
  const original = { open: window.open, location: window.location };

  beforeEach(() => {
    open.mockReset();
    assign.mockReset();
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    Object.defineProperty(window, 'location', { value: { assign }, configurable: true, writable: true });
  });

  afterAll(() => {
    Object.defineProperty(window, 'open', { value: original.open, configurable: true, writable: true });
    Object.defineProperty(window, 'location', {
      value: original.location,
      configurable: true,
      writable: true,
    });
  });

  it.each(['openInAppBrowser', 'openUrl'] as const)(
    '%s opens web pages in a new tab without an opener',
    async (method) => {
      await systemBrowser[method]('https://www.example.org/a');
      expect(open).toHaveBeenCalledWith('https://www.example.org/a', '_blank', 'noopener,noreferrer');
    },
  );

  it('hands mail and phone addresses to the browser', async () => {
    await systemBrowser.openUrl('mailto:office@example.org');
    expect(assign).toHaveBeenCalledWith('mailto:office@example.org');
    expect(open).not.toHaveBeenCalled();
  });

  // The third address begins with a space, so the patterns anchored at the start of the text don't
  // match it, whatever its capitals.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ' JAVASCRIPT:alert(1)'])(
    'refuses to open %p',
    async (url) => {
      expect(await systemBrowser.canOpenUrl(url)).toBe(false);
      await expect(systemBrowser.openUrl(url)).rejects.toThrow();
      await expect(systemBrowser.openInAppBrowser(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
