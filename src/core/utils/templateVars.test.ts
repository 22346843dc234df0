/*
 * Tests variable setting on a fake text object and on a fake label that hands out its title child.
 * The fake keeps the variables and counts `flushVars` calls, so a case can tell a changed value
 * from a requested redraw.
 */
import { describe, expect, it } from 'vitest';
import { setVar, setVars, type VarText } from './templateVars';

class FakeText implements VarText {
  templateVars: Record<string, string> | null = null;
  drawn = 0;
  setVar(name: string, value: string): this {
    // Merges into a new object, unlike assigning `templateVars`, which drops the earlier names.
    this.templateVars = { ...this.templateVars, [name]: value };
    return this;
  }
  flushVars(): void {
    this.drawn++;
  }
}

const labelWith = (title: unknown): { getChild(name: string): unknown } => ({
  getChild: (name: string) => (name === 'title' ? title : undefined),
});

describe('template variables', () => {
  it('setVar sets the value as text and redraws', () => {
    const text = new FakeText();
    setVar(text, 'v', 12);
    expect(text.templateVars).toEqual({ v: '12' });
    expect(text.drawn).toBe(1);
  });

  it('setVars replaces every variable with text values', () => {
    const text = new FakeText();
    text.templateVars = { old: 'x' };
    setVars(text, { v1: 1, v2: 'b', v3: null });
    // Even null becomes the text 'null', and `old` is gone.
    expect(text.templateVars).toEqual({ v1: '1', v2: 'b', v3: 'null' });
  });

  it('uses the "title" child of a label', () => {
    const title = new FakeText();
    const label = labelWith(title);
    setVar(label, 'v', 'a');
    setVars(label, { v0: 5 });
    expect(title.templateVars).toEqual({ v0: '5' });
    // The count is 1 because `setVar` flushes, while `setVars` assigns `templateVars`, which this
    // fake does not count as a redraw.
    expect(title.drawn).toBe(1);
  });

  it('ignores an absent target or a label without a text title', () => {
    expect(() => {
      setVar(null, 'v', 1);
      setVars(undefined, { v: 1 });
      setVar(labelWith(undefined), 'v', 1);
    }).not.toThrow();
  });
});
