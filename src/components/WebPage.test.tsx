/*
 * Checks that frameSandbox withholds allow-same-origin from the app's own pages and from
 * unreadable addresses, and grants it to other origins.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './WebPage';

describe('frameSandbox', () => {
  const app = 'https://app.test';
  it.each([
    ['the app’s own origin', 'https://app.test/privacy', false],
    ['a path on the app’s own origin', '/privacy', false],
    ['an address that cannot be read', 'http://[', false],
    ['another origin', 'https://server.test/privacy', true],
    ['another port of the same host', 'https://app.test:8443/privacy', true],
    ['a form service', 'https://forms.gle/abc', true],
  ])('%s keeps its origin: %s', (_, url, keepsOrigin) => {
    // Split into tokens, so each check matches a whole permission, not part of a longer one.
    const sandbox = frameSandbox(url, app).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
