/*
 * Checks the policy text built from environment settings, and the later swap of the placeholder
 * web origin for a real one. The text is parsed back into a map from directive to sources, so
 * exact expectations also pin the order of the sources.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicyFor, STANDIN_WEB_ORIGIN, withStandinWebOrigin } from './contentSecurityPolicy';

/**
 * Relies on the builder joining directives with "; " and sources with one space: "font-src 'self'
 * data:" becomes key font-src with value "'self' data:".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('content security policy', () => {
  const release = {
    VITE_API_URL: 'https://api.example.com/v1/',
    VITE_WEB_URL: 'https://www.example.com/h5/',
    VITE_FILE_HOST: 'files.example.com',
    VITE_CSP_VENDOR_SOURCES: 'wss://*.im-vendor.example https://rtc.example:8443',
  };

  test('a release lets the app reach its own hosts and the vendors, and frames only the web host', () => {
    const policy = directives(contentSecurityPolicyFor(release, { standin: false }));
    expect(policy['script-src']).toBe("'self'");
    expect(policy['connect-src']).toBe(
      "'self' https://api.example.com https://files.example.com https://www.example.com wss://*.im-vendor.example https://rtc.example:8443 blob: data:",
    );
    expect(policy['frame-src']).toBe('https://www.example.com');
    expect(policy['img-src']).toBe("'self' https: data: blob:");
    expect(policy['object-src']).toBe("'none'");
  });

  // The setting is split on whitespace first, so the quote case arrives as two pieces, and neither
  // matches the source pattern.
  test.each([
    ['a quote that would end the tag', 'https://a.example" onload="x'],
    ['a keyword', "'unsafe-eval'"],
    ['a whole scheme', 'https:'],
    ['plain http', 'http://vendor.example'],
  ])('a vendor source is dropped: %s', (_name, source) => {
    const policy = contentSecurityPolicyFor(
      { ...release, VITE_CSP_VENDOR_SOURCES: source },
      { standin: false },
    );
    expect(directives(policy)['connect-src']).toBe(
      "'self' https://api.example.com https://files.example.com https://www.example.com blob: data:",
    );
    expect(policy).not.toContain('"');
  });

  test("the stand-in build frames only its web server's one origin, never the app's; without any web host a release frames nothing", () => {
    const built = contentSecurityPolicyFor({}, { standin: true });
    expect(directives(built)['frame-src']).toBe(STANDIN_WEB_ORIGIN);
    // Every occurrence is replaced, so frame-src and connect-src both change.
    const served = directives(withStandinWebOrigin(built, 'http://127.0.0.1:41234'));
    expect(served['frame-src']).toBe('http://127.0.0.1:41234');
    expect(served['connect-src']).toContain('http://127.0.0.1:41234');
    for (const rule of [served['frame-src'], served['connect-src']]) expect(rule).not.toContain('*');
    // With no web host the frame list is empty, and the builder falls back to 'none'.
    expect(directives(contentSecurityPolicyFor({}, { standin: false }))['frame-src']).toBe("'none'");
  });
});
