// What the compiler holds screens to: names, data and hooks. The checks are the compile itself
// (`tsc --noEmit`), each wrong use marked as an expected error; nothing here runs.
import { describe, expect, it } from 'vitest';
import { UI_MsgDlg } from '../../gen/ui/com/UI_MsgDlg';
import { show } from './show';

function uses(): void {
  show('UIMsgDlg', { msgId: 1 });
  // a screen whose data admits null opens without
  show('UIMsgDlg');
  show('UIIndexUpdateApk', (s) => void s.label_content, { newVersion: '1.2.0' });
  // @ts-expect-error data of another shape
  show('UIMsgDlg', { msgCode: 1 });
  // @ts-expect-error a screen that needs its data
  show('UIIndexUpdateApk');
  // @ts-expect-error a screen that takes none
  show('UISettingLogout', { type: 1 });
  // @ts-expect-error no screen of that name
  show('UIMsgDialog');
  // @ts-expect-error a widget is no screen
  show('UIComHead');
}

class Misspelt extends UI_MsgDlg {
  override onCreate(): void {}
  // @ts-expect-error a hook that does not exist
  override onEnetr(): void {}
}

describe('screen types', () => {
  it('are checked by the compiler', () => {
    expect([uses, Misspelt].every((f) => typeof f === 'function')).toBe(true);
  });
});
