const STYLE_GROUP = /^\[style=\d+\][\s\S]*?\[\/style\]/;

/** Typewriter units: a whole "[style=n]...[/style]" group, or one character (code point). */
export function getPrintStrArray(text: string): string[] {
  const units: string[] = [];
  let rest = text ?? '';
  while (rest.length > 0) {
    const group = STYLE_GROUP.exec(rest);
    const unit = group ? group[0] : String.fromCodePoint(rest.codePointAt(0) as number);
    units.push(unit);
    rest = rest.slice(unit.length);
  }
  return units;
}

/** The screen whose timers a typist uses. */
export interface TypistHost {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(key: number | null | undefined): void;
}

/**
 * Types a line out one unit a tick through `show`; `complete` shows it whole at once. `whole` runs
 * once the line is whole, typed out or completed. With `pauseAtEnd`, the line is whole one tick
 * after its last unit shows; otherwise on that unit's tick.
 */
export class Typist {
  /** Whether the current line is whole. */
  isWhole = false;
  private units: string[] = [];
  private shown = 0;
  private key: number | null = null;

  constructor(
    private readonly host: TypistHost,
    private readonly show: (text: string) => void,
    private readonly whole: () => void,
    private readonly pauseAtEnd: boolean,
  ) {}

  /** Starts typing `text`, a unit every `ms`, from an empty line. */
  start(text: string, ms: number): void {
    this.stop();
    this.units = getPrintStrArray(text);
    this.shown = 0;
    this.isWhole = false;
    this.show('');
    this.key = this.host.setInterval(() => this.tick(), Math.max(1, ms));
  }

  /** Shows the line whole at once. */
  complete(): void {
    this.stop();
    this.show(this.units.join(''));
    this.isWhole = true;
    this.whole();
  }

  stop(): void {
    this.host.clearInterval(this.key);
    this.key = null;
  }

  private tick(): void {
    if (this.shown < this.units.length) {
      this.shown++;
      this.show(this.units.slice(0, this.shown).join(''));
      if (this.pauseAtEnd || this.shown < this.units.length) return;
    }
    this.complete();
  }
}
