// The gallery page (gallery.html on the dev server): the game on the page, started as usual to its title
// screen, then a list of every screen that opens it with its fixture data. "?screen=NAME" opens one at once.
import { getUIMgr } from '../../src/framework/ui/UIMgr';
import type { GameScreenName } from '../../src/gen/ui/screens';
import { start } from '../../src/main';
import { galleryNames, openInGallery, prepareGallery } from './gallery';

/** What the page offers its tests, as `window.gallery`. */
export interface GalleryPage {
  /** The client reached its title screen and the gallery is ready. */
  ready: boolean;
  /** Why the gallery could not get ready, or "". */
  failure: string;
  names: readonly GameScreenName[];
  /** Opens a screen; gives "" once it is placed, else why it is not. */
  open(name: GameScreenName): Promise<string>;
  /** Shows or hides the list. */
  showPanel(shown: boolean): void;
}

const list = document.getElementById('galleryList')!;
const panel = document.getElementById('galleryPanel')!;
const caption = document.getElementById('galleryCaption')!;

const page: GalleryPage = {
  ready: false,
  failure: '',
  names: galleryNames,
  open(name) {
    for (const b of list.querySelectorAll('button')) b.classList.toggle('current', b.textContent === name);
    caption.textContent = name + ' …';
    return new Promise((resolve) =>
      openInGallery(
        name,
        () => {
          caption.textContent = name;
          resolve('');
        },
        (reason) => {
          caption.textContent = name + ': ' + reason;
          resolve(reason);
        },
      ),
    );
  },
  showPanel(shown) {
    panel.style.display = shown ? '' : 'none';
  },
};
(window as unknown as { gallery: GalleryPage }).gallery = page;

function fillList(): void {
  list.textContent = '';
  for (const name of galleryNames) {
    const b = document.createElement('button');
    b.textContent = name;
    b.onclick = () => void page.open(name);
    list.appendChild(b);
  }
}

start(document.getElementById('gameDiv')!);
const wait = setInterval(() => {
  if (!getUIMgr()?.getLayer('UIIndex')) return;
  clearInterval(wait);
  prepareGallery((err) => {
    if (err) {
      page.failure = String(err);
      list.textContent = 'the gallery could not start: ' + page.failure;
      return;
    }
    fillList();
    page.ready = true;
    const asked = new URLSearchParams(location.search).get('screen');
    if (asked && (galleryNames as readonly string[]).includes(asked)) void page.open(asked as GameScreenName);
  });
}, 100);
