import { describe, expect, it } from 'vitest';
import { decideUpdate, type NativeVerInfo } from './nativeCheck';

const v = (version: string, extra: Partial<NativeVerInfo> = {}): NativeVerInfo => ({ version, sign: 'aa', ...extra });

describe('decideUpdate', () => {
  it.each([
    ['same version, other sign', v('1.3.1.7'), v('1.3.1.7', { sign: 'bb', minVersion: '1.3.0.0' }), 'hot'],
    ['same version and sign', v('1.3.1.7'), v('1.3.1.7', { minVersion: '1.3.0.0' }), 'none'],
    ['installed among the ignored', v('1.3.1.7'), v('1.3.2.0', { minVersion: '1.3.2.0', ignoreVersions: ['1.3.1.7'] }), 'none'],
    ['published older, even below the minimum', v('1.3.1.8'), v('1.3.1.7', { minVersion: '1.4.0.0' }), 'none'],
    ['installed below the minimum', v('1.3.1.7'), v('1.3.2.0', { minVersion: '1.3.2.0' }), 'apk'],
  ])('%s', (_case, installed, published, kind) => {
    expect(decideUpdate(installed, published)).toBe(kind);
  });

  it('throws on a version text without four parts', () => {
    expect(() => decideUpdate(v('1.3.1'), v('1.3.1.7'))).toThrow('版本号不对');
  });
});
