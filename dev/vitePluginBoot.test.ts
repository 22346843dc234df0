/*
 * Runs the generated preload script against a stub page and checks which link tags it inserts for
 * different query strings.
 */
import { describe, expect, it } from 'vitest';
import { preloadScript, type BootFiles } from './vitePluginBoot';

const files: BootFiles = {
  downloads: [
    { step: 'resList', type: 'json', address: 'resource/cfg/res.json' },
    { step: 'pkg', type: 'image', address: 'resource/ui/com_atlas0.png' },
    { step: 'ttf', type: 'bin', address: 'resource/dy/zhcn/fnt/my.ttf' },
  ],
  settings: { zkLang: 'zhCN', zkLoadSignType: '0' },
};

/** The links the script adds to a page at `search`. */
function linksAt(search: string): string[] {
  let added = '';
  const document = {
    head: { insertAdjacentHTML: (_where: string, html: string) => (added += html) },
  };
  // The script's free names `document` and `location` become parameters here, so it sees the
  // stubs, while `URLSearchParams` stays the real one.
  new Function('document', 'location', preloadScript(files))(document, { search });
  // `match` gives null when the script returned early and added nothing; the empty array makes
  // that a count of 0.
  return added.match(/<link [^>]*>/g) ?? [];
}

describe("the built page's preloads", () => {
  it('ask for every listed file but the font, as anonymous fetches', () => {
    expect(linksAt('')).toEqual(
      ['resource/cfg/res.json', 'resource/ui/com_atlas0.png'].map(
        (href) => `<link rel="preload" as="fetch" crossorigin href="${href}">`,
      ),
    );
  });

  // An empty `zkLang` is falsy and so counts as unset, and `zkDebug` is not among the settings;
  // "enUS" differs from the built "zhCN" and stops the script.
  it.each([
    ['?zkLang=zhCN&zkLoadSignType=0&zkDebug=1', 2],
    ['?zkLang=', 2],
    ['?zkLang=enUS', 0],
    ['?zkLoadSignType=1', 0],
  ])('at %s start %i downloads: options that change the addresses start none', (search, count) => {
    expect(linksAt(search)).toHaveLength(count);
  });
});
