import type { NativeChannel, NativeHost, NativeReceiver } from '../NativeChannel';

/** One answer of the fake app: an object goes as JSON text, a text goes as it is, nothing is an empty answer. */
export type FakeReply = object | string | undefined;

/** Builds the answers to one call from its arguments. */
export type FakeRule = (args: Record<string, unknown>) => FakeReply[];

export interface FakeCall {
  name: string;
  args: Record<string, unknown>;
  json: string;
}

/** Plays the native app in tests: records calls and answers them per call name. */
export class FakeNativeApp implements NativeChannel, NativeHost {
  readonly calls: FakeCall[] = [];
  /** When false, answers wait for `flush()` as if the app answered later. */
  immediate = true;
  private receiver: NativeReceiver | null = null;
  private readonly rules = new Map<string, FakeRule>();
  private readonly pending: Array<{ name: string; reply: FakeReply }> = [];

  host(): NativeHost {
    return this;
  }

  installReceiver(receiver: NativeReceiver): void {
    this.receiver = receiver;
  }

  postCall(name: string, json: string): void {
    const args = JSON.parse(json) as Record<string, unknown>;
    this.calls.push({ name, args, json });
    const rule = this.rules.get(name);
    if (!rule) return;
    for (const reply of rule(args)) {
      if (this.immediate) this.send(name, reply);
      else this.pending.push({ name, reply });
    }
  }

  /** Answers every later call of `name` with these replies, in order. */
  answer(name: string, ...replies: FakeReply[]): this {
    this.rules.set(name, () => replies);
    return this;
  }

  /** Answers every later call of `name` with what `rule` makes of its arguments. */
  answerWith(name: string, rule: FakeRule): this {
    this.rules.set(name, rule);
    return this;
  }

  /** Sends one answer now, as the app would. */
  send(name: string, reply: FakeReply): void {
    if (!this.receiver) throw new Error('no page receiver installed');
    const text = reply === undefined ? '' : typeof reply === 'string' ? reply : JSON.stringify(reply);
    this.receiver(name, text);
  }

  /** Delivers the answers held while `immediate` was false. */
  flush(): void {
    for (const { name, reply } of this.pending.splice(0)) this.send(name, reply);
  }

  /** The arguments of every call of `name`, in order. */
  argsOf(name: string): Array<Record<string, unknown>> {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }
}
