/*
 * Checks the policy string by parsing it back into a map from directive name to its sources. The
 * cases cover an empty environment, configured origins and hot reload, and compare source lists in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name, the rest its sources: "connect-src 'self' ws:" gives
      // connect-src with two entries.
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows scripts only from the app, frames and reports only to the app and the server by default', () => {
    const policy = directives(contentSecurityPolicy({ env: {} }));
    expect(policy['script-src']).toEqual(["'self'"]);
    // With no server set, its origin is 'self' as well; the duplicate collapses to one entry.
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://forms.gle']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names a configured server and form origins, not their paths', () => {
    const policy = directives(
      contentSecurityPolicy({
        env: {
          VITE_SERVER_ORIGIN: 'https://stats.example.test/',
          VITE_SUGGEST_FORM_URL: 'https://forms.example.test/a?b=1',
          VITE_SUGGEST_FORM_URL_RU: 'https://ru.forms.example.test/c',
        },
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://stats.example.test']);
    // 'self' is absent here because the configured server takes its place at the head of the frame
    // list.
    expect(policy['frame-src']).toEqual([
      'https://stats.example.test',
      'https://forms.example.test',
      'https://ru.forms.example.test',
    ]);
  });

  it('relaxes for hot reload only its inline preamble and its socket', () => {
    const strict = directives(contentSecurityPolicy({ env: {} }));
    const dev = directives(contentSecurityPolicy({ env: {}, hotReload: true }));
    expect(dev['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(dev['connect-src']).toEqual(["'self'", 'ws:', 'wss:']);
    // Both changed directives are blanked on each side, so the comparison proves that the rest
    // stay equal.
    expect({ ...dev, 'script-src': [], 'connect-src': [] }).toEqual({
      ...strict,
      'script-src': [],
      'connect-src': [],
    });
  });
});
