// Pictures of the catalogue below the language folder.
export const COLLECT_BG = 'bg/bg_dj2.jpg';
/** The top slots' panel. */
export const COLLECT_TOP_BG = 'bg/bg_djbj.jpg';
/** A shelf board. */
export const SHELF_BG = 'collect/tj_jia1.png';
