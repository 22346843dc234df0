// The features' own placeholder art: pictures drawn for what they show, and frame-animation sheets. A new
// feature's art goes into these two lists once.
import { collectArtFiles } from './collectArt';
import { expeditionPictures } from './expeditionArt';
import { guishiRelationArtFiles } from './guishiRelationArt';
import { homeArtFiles, type ArtFile } from './homeArt';
import { levelArtFiles } from './levelArt';
import { inviteArtFiles } from './inviteArt';
import { marketArtFiles, marketMcSheet } from './marketArt';
import { streetPictures } from './streetArt';
import { taskArtFiles } from './taskArt';
import { tixianArtFiles } from './tixianArt';

/** Pictures of a language folder (paths under `resource/dy/<lang>/`) that the features draw themselves. */
export function featureArtFiles(): ArtFile[] {
  return [
    ...expeditionPictures(),
    ...streetPictures(),
    ...homeArtFiles(),
    ...tixianArtFiles(),
    ...taskArtFiles(),
    ...marketArtFiles(),
    ...collectArtFiles(),
    ...levelArtFiles(),
    ...guishiRelationArtFiles(),
    ...inviteArtFiles(),
  ];
}

type McSheet = { png: Buffer; json: string };

/** Frame-animation sheets the features draw themselves, by clip id (undefined: not a feature's own). */
const MC_SHEETS: ReadonlyArray<(id: string) => McSheet | undefined> = [marketMcSheet];

export function featureMcSheet(id: string): McSheet | undefined {
  for (const sheet of MC_SHEETS) {
    const own = sheet(id);
    if (own) return own;
  }
  return undefined;
}
