// Members the framework adds to every UI object of the kit.
import type { Emitter, EventName } from '../events/EmitterClass';
import type { GButton } from '../../platform/ui/GButton';
import type { GGraph } from '../../platform/ui/GGraph';
import type { GObject } from '../../platform/ui/GObject';
import type { LongPressBinder, LongPressOptions } from './LongPressBinder';
import type { TrayNameValue } from './TrayName';

/** A red-dot callback: told the node's name and whether it is lit, on its object. */
export type RedFunc = (redName: string, isRed: boolean) => void;

declare module '../../platform/ui/GObject' {
  interface GObject {
    /** Set once the creation step has run (also when `onCreate` failed). */
    $isCreate: boolean;
    /** Data given by `show` or `setUIData`. */
    uiData: unknown;
    /** Data arrived before the object could take it; `dataChanged` runs at its next entry. */
    uiDataChange: boolean;
    /** Emitters subscribed to through `onEmitter`. */
    emitters: Emitter[] | undefined;
    $$intervalKeys: number[] | undefined;
    $$timeoutKeys: number[] | undefined;
    /** The layer of a screen (set in the constructor); objects without it are not screens. */
    trayName: TrayNameValue | undefined;
    /** Closing keeps the instance for reuse. */
    uiCache: boolean | undefined;
    /** Placing the screen closes the others of its name on its layer (unset counts as on). */
    singleLayer: boolean | undefined;
    /** Order number of the last placement. */
    $sortId: number;
    /** The backdrop of a screen. */
    grayRect: GGraph | null;
    /** Backdrop alpha; shown when above 0. */
    grayAlpha: number;
    /** A tap on the backdrop closes the screen. */
    grayEnabled: boolean;
    /** The backdrop never closes the screen. */
    grayNotClose: boolean;
    $$onRedCompMap: Map<string, GObject> | undefined;
    $$onRedFuncMap: Map<string, RedFunc> | undefined;
    $$longPressMap: Map<string, LongPressBinder> | undefined;

    /** Stores the data; `dataChanged` runs now when the object is created and has a parent, else at its next entry. */
    setUIData(data?: this['uiData']): void;
    /** Hands the object to the screen manager (packaged objects only). */
    close(force?: boolean): void;
    /** Subscribes `fn` with this object as owner; the subscription ends with the object. */
    onEmitter(em: Emitter, event: EventName, fn: (...args: never[]) => unknown): void;
    unEmitter(em: Emitter, event: EventName): void;
    unAllEmitter(): void;
    /** An interval owned by the object; gives its key. */
    setInterval(fn: () => void, ms: number): number;
    /** A timeout owned by the object; gives its key. */
    setTimeout(fn: () => void, ms: number): number;
    clearInterval(key: number | null | undefined): void;
    clearTimeout(key: number | null | undefined): void;
    /** Sizes a screen to the layer rectangle. */
    resize(): void;
    /** Ties a direct child's visibility to a red-dot node. */
    onRedComp(redName: string, child: GObject): void;
    /** Tells `fn` the state of a red-dot node now and on every change. */
    onRedFunc(redName: string, fn: RedFunc): void;
    /** Repeats the owner's `tap_` handler of the button while it is held. */
    addLongPress(btn: GButton, options?: Partial<LongPressOptions>): void;
    delLongPress(btn: GButton): void;
    /** The default handler of a child named "btn_close". */
    tap_btn_close(): void;

    // Hooks a game class may define (with `override`); the framework runs them in its fixed order.
    /** Once, when the object first reaches the stage, after its handlers are bound. */
    onCreate?(): void;
    /** Each time the object reaches the stage or is shown. */
    onEnter?(): void;
    /** New data in `uiData` (from `show` or `setUIData`). */
    dataChanged?(): void;
    /** Each time the object leaves the stage or is hidden. */
    onExit?(): void;
    /** Once, when the object is disposed, before the kit frees it and its children. */
    onDispose?(): void;
    /** Scrolls of the object's own scroll pane. */
    onScroll?(event?: unknown): void;
  }
}

declare module '../../platform/ui/GTextField' {
  interface GTextField {
    /** A `Style` row id the text is wrapped in. */
    style: number | string | null;
    $$oldStyle: number | string | null;
  }
}

/** Hook and handler members a game class may define, read by name. */
export type HookHost = GObject & Record<string, unknown>;
