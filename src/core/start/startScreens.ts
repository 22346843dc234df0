// The first screens of the game, opened by the game start and again by every reload.
import { stage } from '../../platform/display/stageRoot';
import { openScreen } from '../ui/screenOpener';

/** The wait spinner, the tip layer, the effects layer and the title screen, in opening order. */
export const START_SCREENS = ['UIWait', 'UIMsgTip', 'UIFixed', 'UIIndex'] as const;

/** The boot view of `Main`, a child of the stage. */
export const BOOT_VIEW_NAME = 'Main';

function hideBootView(): void {
  const view = stage().getChildByName(BOOT_VIEW_NAME);
  if (view) view.visible = false;
}

/**
 * Requests the start screens in order; `done(true)` once the title screen has opened (the boot view
 * is hidden then), `done(false)` when it cannot open.
 */
export function openStartScreens(done: (opened: boolean) => void = () => undefined): void {
  const ignore = (): void => undefined;
  for (const name of START_SCREENS) {
    if (name !== 'UIIndex') {
      openScreen(name, undefined, ignore, ignore);
      continue;
    }
    openScreen(
      name,
      undefined,
      () => {
        hideBootView();
        done(true);
      },
      () => done(false),
    );
  }
}
