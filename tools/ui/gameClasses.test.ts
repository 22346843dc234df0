/*
 * Builds a small source tree in a temporary directory and runs findGameClasses over it, checking
 * which class is picked for each package item and which members it carries. The top-level writes
 * run before the describe body, whose single scan is shared by the first three tests. The last
 * test adds a conflicting file and scans again. The directory is removed after the tests end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findGameClasses } from './gameClasses';

const root = mkdtempSync(join(tmpdir(), 'game-classes-'));
const write = (path: string, text: string): void => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
afterAll(() => rmSync(root, { recursive: true, force: true }));

write(
  'src/feat/UIDlg.ts',
  `import { UI_Dlg } from '../gen/ui/com/UI_Dlg';
export class UIDlgBase extends UI_Dlg {
  declare uiData: { a: number };
  constructor() {
    super();
    this.trayName = 'dlg';
  }
  tap_btn_ok(): void {}
}
export class UIDlg extends UIDlgBase {
  render_list_a(): void {}
  click_list_a = (): void => {};
  static tap_not_a_handler(): void {}
}`,
);
// Names no binding path, so the scan reaches it only through its import of ../UIDlg, which
// resolves to a file already chosen.
write(
  'src/feat/more/UIDlgMore.ts',
  `import { UIDlg } from '../UIDlg';
export class UIDlgMore extends UIDlg {
  override tap_btn_ok(): void {}
}`,
);
// UIBtn reaches its binding through the argument of shaking(UI_Btn). Shaking is nested in the
// function, so it adds its members without counting as a class of its own.
write(
  'src/feat/buttons.ts',
  `import { UI_Btn } from '../gen/ui/btn/UI_Btn';
function shaking<B>(Base: B) {
  abstract class Shaking extends (Base as never) {
    change_ctrl_icon(): void {}
  }
  return Shaking;
}
class UIBtn extends shaking(UI_Btn) {
  tap_icon(): void {}
}
export { UIBtn };`,
);
write(
  'src/feat/hidden.ts',
  `import { UI_Hidden } from '../gen/ui/com/UI_Hidden';
class UIHidden extends UI_Hidden {}`,
);
write('src/feat/UIDlg.test.ts', `import { UI_Test } from '../gen/ui/com/UI_Test';\nexport class T extends UI_Test {}`);
write(
  'src/feat/testing/fake.ts',
  `import { UI_Fake } from '../../gen/ui/com/UI_Fake';\nexport class F extends UI_Fake {}`,
);

describe('findGameClasses', () => {
  const classes = findGameClasses(root);

  it('gives the most derived class of each item, with the members of every class in between', () => {
    const dlg = classes.get('com/Dlg')!;
    expect(dlg).toMatchObject({ name: 'UIDlgMore', file: 'src/feat/more/UIDlgMore.ts', exported: true });
    expect(dlg).toMatchObject({ screen: true, declaresData: true });
    // tap_btn_ok is there twice because an override is appended to the inherited members, not
    // merged with them. The static method is left out.
    expect(dlg.members.map((m) => m.name).sort()).toEqual([
      'click_list_a',
      'render_list_a',
      'tap_btn_ok',
      'tap_btn_ok',
    ]);
    expect(dlg.members.find((m) => m.name === 'render_list_a')!.at).toBe('src/feat/UIDlg.ts:11');
  });

  it('reads through a mixin and an export list', () => {
    const btn = classes.get('btn/Btn')!;
    expect(btn).toMatchObject({ name: 'UIBtn', exported: true, pkg: 'btn', item: 'Btn', screen: false });
    expect(btn.members.map((m) => m.name).sort()).toEqual(['change_ctrl_icon', 'tap_icon']);
  });

  it('tells a class that is not exported, and skips tests and test doubles', () => {
    expect(classes.get('com/Hidden')).toMatchObject({ name: 'UIHidden', exported: false });
    expect(classes.has('com/Test')).toBe(false);
    expect(classes.has('com/Fake')).toBe(false);
  });

  it('refuses two classes built on one item', () => {
    // Written here and not with the other fixtures, because one duplicate makes the whole scan
    // throw.
    write(
      'src/feat/twin.ts',
      `import { UI_Hidden } from '../gen/ui/com/UI_Hidden';\nexport class Twin extends UI_Hidden {}`,
    );
    // Either order of the two names passes, as it depends on the order the files are read in.
    expect(() => findGameClasses(root)).toThrow(/com\/Hidden: more than one class .*UIHidden.*Twin|Twin.*UIHidden/);
    rmSync(join(root, 'src/feat/twin.ts'));
  });
});
