// The screen gallery: opens any screen with its fixture data, one at a time, on a running client.
import { bootServices } from '../../src/framework/boot/bootServices';
import { getLang } from '../../src/framework/project';
import { openLayer } from '../../src/framework/ui/show';
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { GameScreenName } from '../../src/gen/ui/screens';
import { onReset } from '../../src/platform/core/resets';
import type { GObject } from '../../src/platform/ui/GObject';
import { galleryFixtures } from './fixtures';

/** Every screen of the gallery, by name. */
export const galleryNames = (Object.keys(galleryFixtures) as GameScreenName[]).sort();

let shown: GObject | null = null;
// a reload takes the screens down, the gallery's with them
onReset('gallery', 'session', 'state', () => (shown = null));

/**
 * Readies a client that shows its title screen for the gallery: loads the full configuration (as the
 * second loading does) and empties the trays; the controllers stay as the start made them.
 */
export function prepareGallery(done: (err?: unknown) => void): void {
  bootServices.loadCfg('resource/data/data.bin', false, (err) => {
    if (err) return done(err);
    bootServices.loadCfg(`resource/data/data_${getLang()}.bin`, true, (langErr) => {
      if (langErr) return done(langErr);
      getUIMgr()?.reset();
      done();
    });
  });
}

/** Closes the screen the gallery opened last, when it is still up. */
export function closeGalleryScreen(): void {
  const s = shown;
  shown = null;
  if (s && !s.isDisposed) s.close(true);
}

/**
 * Opens a screen with its fixture data in place of the one the gallery opened before; exactly one of the
 * callbacks runs (a failure has been logged).
 */
export function openInGallery(
  name: GameScreenName,
  onOpen: (screen: GObject) => void,
  onFail: (reason: string) => void,
): void {
  closeGalleryScreen();
  const data = galleryFixtures[name];
  openLayer(
    name,
    data,
    (screen) => {
      shown = screen;
      onOpen(screen);
    },
    onFail,
  );
}
