// The types of the screens by `NAME`. Empty here: the binding generator fills `Screens` in
// (src/gen/ui/screens.ts), so names and data are checked without the framework knowing the game.

/** The class of every screen by its `NAME` (filled in by the generated screen types). */
export interface Screens {}

/** Every `NAME` a screen is registered under. */
export type ScreenName = Extract<keyof Screens, string>;
