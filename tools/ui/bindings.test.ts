import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { generateAll } from './bindings';
import { compilePackages } from './compile';
import { findGameClasses } from './gameClasses';
import { checkGameClasses } from './handlerCheck';
import { packageSources } from './packages';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const genDir = join(root, 'src', 'gen', 'ui');

describe('generated bindings', () => {
  const packages = compilePackages(packageSources).map((c) => c.data);
  const classes = findGameClasses(root);
  const fresh = generateAll(packages, classes);

  it('fit the game classes: every handler names a child of its item and every class is exported', () => {
    expect(checkGameClasses(packages, classes)).toEqual([]);
  });

  it('are committed exactly as the package sources generate them (run: npx tsx tools/ui/build.ts)', () => {
    const stale: string[] = [];
    for (const [path, content] of fresh) {
      const file = join(genDir, path);
      if (!existsSync(file) || readFileSync(file, 'utf8') !== content) stale.push(path);
    }
    for (const pkg of packageSources) {
      const dir = join(genDir, pkg.name);
      if (!existsSync(dir)) continue;
      for (const f of readdirSync(dir))
        if (f.startsWith('UI_') && !fresh.has(`${pkg.name}/${f}`)) stale.push(`${pkg.name}/${f} (no longer generated)`);
    }
    expect(stale).toEqual([]);
  });

  it('carry the address, package and registry name of their item', () => {
    const msgDlg = fresh.get('com/UI_MsgDlg.ts')!;
    expect(msgDlg.split('\n')[0]).toMatch(/generated .* do not edit/);
    expect(msgDlg).toMatch(/static readonly URL = 'ui:\/\/\w{8}\w{7}';/);
    expect(msgDlg).toContain("static readonly PKG = 'com';");
    expect(msgDlg).toContain("static readonly NAME = 'UIMsgDlg';");
    expect(msgDlg).toContain('declare ctrl_type: Controller;');
    expect(msgDlg).toContain("this.btn_ok1 = this.getChild('btn_ok1') as GButton;");
  });

  it('type every screen name with the game class built on its item, else with the binding', () => {
    const screens = fresh.get('screens.ts')!;
    // a widget's class is no screen
    expect(screens).not.toContain('UIComHead');
    expect(screens).toMatch(/export type GameScreenName =[^;]*'UIMsgDlg'/);
    expect(screens).toContain("import type { UIMsgDlg } from '../../entry/com/UIMsgDlg';");
    expect(screens).toContain('    UIMsgDlg: UIMsgDlg;');
    expect(screens).toContain("import type { UI_Empty } from './guide/UI_Empty';");
    expect(screens).toContain("declare module '../../framework/ui/screenRegistry' {");
  });
});
