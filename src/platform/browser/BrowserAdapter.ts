/*
 * Serves the platform's needs from the page's own APIs: time, storage, sockets, HTTP, audio,
 * fonts, picture decoding and drawing. Construction reads the system and starts watching the
 * page's visibility, while drawing and input begin with mountStage, which makes the renderer,
 * sizes the canvas, attaches input, snapshots and text editing, and sets the loop's render hook.
 * After that the hook draws the stage. Visibility changes go through one handler that also works
 * before a stage is mounted.
 */
import type { Adapter, HttpDone, HttpRequestInit, KeyValueStore, LifeCycle, SocketLike } from '../adapter';
import type { FrameLoop } from '../core/FrameLoop';
import { RafFrameSource } from '../core/RafFrameSource';
import type { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { BrowserStore } from '../host/BrowserStore';
import { fetchBytesHttp, httpViaFetch } from '../host/httpFetch';
import { BrowserAudio } from './BrowserAudio';
import { GTextInput } from '../ui/GTextInput';
import { setSubtreeRenderer } from '../ui/renderTexture';
import { BrowserSocket } from './BrowserSocket';
import { canvasSubtreeRenderer } from './canvasSubtree';
import { cachedCanvasFont } from './canvasStyle';
import { CanvasRenderer } from './CanvasRenderer';
import { detectOs } from './detectOs';
import { DomTextEditor } from './DomTextEditor';
import { readAlpha } from './readAlpha';
import { attachDomInput } from './domInput';

/** Backing-store pixels per CSS pixel never exceed this. */
export const MAX_BACKING_SCALE = 2;

export interface BrowserOptions {
  /** The canvas to draw on; one is made and added to `parent` (the body) when missing. */
  canvas?: HTMLCanvasElement;
  /**
   * Used only when the canvas is not inside an element yet; a canvas already placed stays where it
   * is.
   */
  parent?: HTMLElement;
}

/**
 * The adapter of a web page: animation frames, WebSocket, fetch, localStorage, Canvas2D drawing,
 * subtree snapshots on off-screen canvases and page fields for editing text inputs.
 */
export class BrowserAdapter implements Adapter {
  readonly kind = 'browser' as const;
  readonly frames = new RafFrameSource();
  readonly storage: KeyValueStore = new BrowserStore();
  readonly audio = new BrowserAudio();
  readonly os: string;
  readonly lifeCycle: LifeCycle;
  renderer: CanvasRenderer | null = null;
  /**
   * Callbacks run in the order they were registered; nothing here takes one out again, and one
   * registered twice runs twice.
   */
  private readonly pauseFns: Array<() => void> = [];
  private readonly resumeFns: Array<() => void> = [];
  private measureCtx: CanvasRenderingContext2D | null = null;
  private stage: Stage | null = null;
  /**
   * The visibility last acted on, so that a repeated event does not pause or resume twice.
   */
  private hidden = false;

  constructor(private readonly options: BrowserOptions = {}) {
    this.os = detectOs(navigator.userAgent, navigator.maxTouchPoints ?? 0);
    this.lifeCycle = {
      onPause: (cb) => this.pauseFns.push(cb),
      onResume: (cb) => this.resumeFns.push(cb),
    };
    document.addEventListener('visibilitychange', () => this.visibilityChanged(document.hidden));
  }

  now(): number {
    return Date.now();
  }

  openSocket(url: string): SocketLike {
    return new BrowserSocket(url);
  }

  http(req: HttpRequestInit, done: HttpDone): void {
    httpViaFetch(req, done);
  }

  fetchBytes(url: string): Promise<Uint8Array> {
    return fetchBytesHttp(url);
  }

  /**
   * A key given twice keeps its last value: "?a=1&a=2" gives { a: "2" }.
   */
  queryOptions(): Record<string, string> {
    const out: Record<string, string> = {};
    new URLSearchParams(location.search).forEach((v, k) => (out[k] = v));
    return out;
  }

  measureText(text: string, font: string, size: number): number {
    if (!this.measureCtx) {
      this.measureCtx = document.createElement('canvas').getContext('2d');
      // Without a 2D context the width is an estimate: 10 characters at size 20 give 10 * 20 * 0.6
      // = 120. The context is asked for again at the next call.
      if (!this.measureCtx) return text.length * size * 0.6;
    }
    // the same font text again is taken without parsing it
    this.measureCtx.font = cachedCanvasFont(font, size);
    return this.measureCtx.measureText(text).width;
  }

  async decodePicture(bytes: Uint8Array): Promise<Texture> {
    const blob = new Blob([bytes.slice()]);
    if (typeof createImageBitmap === 'function') {
      const bmp = await createImageBitmap(blob);
      return new Texture(bmp, bmp.width, bmp.height, {
        // The alpha is read back only when this callback runs, and it needs the bitmap still open;
        // release closes it and frees its pixels.
        alpha: () => readAlpha(bmp, bmp.width, bmp.height),
        release: () => bmp.close(),
      });
    }
    const url = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.src = url;
      // Waits until the picture is loaded and decoded, so its natural size is known and the URL
      // can be revoked, which the finally block also does after a failure.
      await img.decode();
      return new Texture(img, img.naturalWidth, img.naturalHeight, {
        alpha: () => readAlpha(img, img.naturalWidth, img.naturalHeight),
      });
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  async loadFont(family: string, bytes: Uint8Array): Promise<void> {
    // The slice copies just the view's bytes; the buffer of a view into a larger block would hold
    // more than the font.
    const face = new FontFace(family, bytes.slice().buffer);
    await face.load();
    // Reached only after a successful load: a font that fails rejects the promise and is not
    // added.
    document.fonts.add(face);
    // texts already rasterised were drawn with a fallback font
    this.renderer?.fontsChanged();
  }

  mountStage(stage: Stage, loop: FrameLoop): void {
    this.stage = stage;
    const canvas = this.options.canvas ?? document.createElement('canvas');
    if (!canvas.parentElement) (this.options.parent ?? document.body).appendChild(canvas);
    const renderer = new CanvasRenderer(canvas);
    // the page option "drawEveryFrame=1" lets tests read every text from the canvas calls
    renderer.drawEveryFrame = this.queryOptions().drawEveryFrame === '1';
    this.renderer = renderer;
    // The stage is sized in CSS pixels and the canvas in backing pixels. A 400 x 300 window at a
    // pixel ratio of 3 gets scale min(3, 2) = 2, so an 800 x 600 canvas and a 400 x 300 view.
    const fit = (): void => {
      const w = window.innerWidth;
      const h = window.innerHeight;
      const bs = Math.min(window.devicePixelRatio || 1, MAX_BACKING_SCALE);
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      canvas.width = Math.max(1, Math.round(w * bs));
      canvas.height = Math.max(1, Math.round(h * bs));
      renderer.backingScale = bs;
      stage.setViewSize(w, h);
    };
    canvas.style.display = 'block';
    // The events below report later changes only, so the first size is set by hand.
    fit();
    window.addEventListener('resize', fit);
    window.addEventListener('orientationchange', fit);
    attachDomInput(canvas, stage);
    setSubtreeRenderer(canvasSubtreeRenderer(renderer));
    // The editor is shared by all text inputs, so mounting another stage replaces it.
    GTextInput.editor = new DomTextEditor(canvas, stage);
    loop.renderHook = () => renderer.render(stage);
  }

  private visibilityChanged(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      // A touch held while the page goes away may never report its end, so input is cancelled
      // before the pause callbacks run.
      this.stage?.input.cancelAll();
      this.audio.suspend();
      // Runs over a copy: a pause callback registered by one of these waits for the next pause.
      for (const fn of this.pauseFns.slice()) fn();
    } else {
      this.audio.resume();
      for (const fn of this.resumeFns.slice()) fn();
    }
  }
}
