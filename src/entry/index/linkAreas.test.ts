/*
 * Checks that touch areas end up over the underlined words of a rich text, whatever the font size
 * or line breaks. Each test builds a component with one text and two areas, runs
 * `fitAreasToUnderlined`, and then compares stage rectangles of the areas with those of the
 * underlined pieces. The pieces are read after the fitting, because that call is what makes sure
 * the text has been laid out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Text } from '../../platform/display/Text';
import { GComponent } from '../../platform/ui/GComponent';
import { GGraph } from '../../platform/ui/GGraph';
import { GRichTextField } from '../../platform/ui/GRichTextField';
import { startKit, type Kit } from '../../platform/ui/testing/kitFixture';
import { fitAreasToUnderlined } from './linkAreas';

let kit: Kit;
beforeEach(() => {
  kit = startKit();
});

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Both corners go through `localToGlobal`, so objects with different parents can be compared in
 * stage coordinates.
 */
function stageRect(o: { localToGlobal(x: number, y: number): { x: number; y: number } }, w: number, h: number): Rect {
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(w, h);
  return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
}

const covers = (outer: Rect, inner: Rect): boolean =>
  outer.x0 <= inner.x0 && outer.y0 <= inner.y0 && outer.x1 >= inner.x1 && outer.y1 >= inner.y1;

/** A title-screen like component: the agreement line and two areas placed anywhere. */
function agreement(size: number, width: number): { field: GRichTextField; areas: GGraph[] } {
  const root = kit.show(new GComponent());
  root.setXY(30, 700);
  root.setSize(640, 400);
  const field = root.addChild(new GRichTextField());
  field.setXY(60, 20);
  field.setSize(width, 40);
  field.ubbEnabled = true;
  field.fontSize = size;
  field.text = '我已阅读并同意[u]用户协议[/u]和[u]隐私政策[/u]';
  const areas = [0, 1].map(() => root.addChild(new GGraph()));
  // The areas start small and away from the text, so a later match can come from nothing but the
  // fitting.
  for (const a of areas) {
    a.setXY(500, 300);
    a.setSize(10, 10);
  }
  return { field, areas };
}

const underlined = (f: GRichTextField): Text[] =>
  f.displayObject.children.filter((c): c is Text => c instanceof Text && c.underline);

describe('link areas over the underlined words', () => {
  it.each([
    ['a small font', 22, 400],
    ['a large font', 34, 700],
  ])('follow the words as laid out with %s', (_case, size, width) => {
    const { field, areas } = agreement(size, width);
    fitAreasToUnderlined(field, areas);
    const words = underlined(field);
    expect(words.map((w) => w.text)).toEqual(['用户协议', '隐私政策']);
    words.forEach((w, i) => {
      // The fitting adds 10 on each side, 20 in all, so the limit of 24 below leaves 4 to spare.
      const area = stageRect(areas[i]!, areas[i]!.width, areas[i]!.height);
      expect(covers(area, stageRect(w, w.width, w.height))).toBe(true);
      // no wider than the words and the padding: a tap on the plain text beside them misses
      expect(area.x1 - area.x0).toBeLessThan(w.width + 24);
    });
  });

  it('covers a word broken over two lines and leaves an area without words where it was', () => {
    const { field, areas } = agreement(24, 250);
    const third = field.parent!.addChild(new GGraph());
    third.setXY(5, 6);
    fitAreasToUnderlined(field, [...areas, third]);
    const words = underlined(field);
    // Two words giving more than two pieces proves that the narrow field really broke one of them;
    // otherwise the test would say nothing about line breaks.
    expect(words.length).toBeGreaterThan(2);
    for (const w of words) {
      const word = stageRect(w, w.width, w.height);
      expect(areas.some((a) => covers(stageRect(a, a.width, a.height), word))).toBe(true);
    }
    // The pieces of a broken word join into one span, so there are two spans and the third area
    // finds none.
    expect([third.x, third.y]).toEqual([5, 6]);
  });
});
