/*
 * Checks which script addresses count as the game's own, judged by form and by how deep the path
 * goes.
 */
import { describe, expect, it } from 'vitest';
import { isOwnAddress } from './ownAddress';

describe('isOwnAddress', () => {
  // Dots after "?" are not part of the path, and "a/b/../../c.js" goes down to depth 0 but not
  // below.
  it.each(['js/sub.js', 'sub.js', './a/b.js', 'a/../b.js', '/js/a.js', 'a.js?v=../../x', 'a/b/../../c.js'])(
    'accepts %s',
    (a) => {
      expect(isOwnAddress(a)).toBe(true);
    },
  );

  it.each([
    '',
    'https://evil.example/x.js',
    'javascript:alert(1)',
    'data:text/javascript,1',
    '//evil.example/x.js',
    '\\\\evil.example\\x.js',
    '/\\evil.example/x.js',
    ' //evil.example/x.js',
    '/\t/evil.example/x.js',
    '../x.js',
    'a/../../x.js',
    '%2e%2e/x.js',
    'a/.%2E/../x.js',
  ])('refuses %j', (a) => {
    expect(isOwnAddress(a)).toBe(false);
  });
});
