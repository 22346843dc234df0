// The data-file key is a build setting: VITE_DATA_KEY in the client build, TOLVANE_DATA_KEY
// in Node, each 32 hexadecimal digits; without one, the development key below.

const DEVELOPMENT_KEY = '7a3c91e04bd2586f1ce7a40d93b6f215';

function fromImportMeta(): string | undefined {
  try {
    const env = (import.meta as unknown as { env?: Record<string, unknown> }).env;
    const v = env?.VITE_DATA_KEY;
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

function fromProcess(): string | undefined {
  if (typeof process === 'undefined' || !process.env) return undefined;
  const v = process.env.TOLVANE_DATA_KEY;
  return v ? v : undefined;
}

/** Parses 32 hexadecimal digits into the 16 key bytes. */
export function parseDataKey(text: string): Uint8Array {
  const hex = text.trim();
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new Error('the data key setting must be 32 hexadecimal digits');
  const key = new Uint8Array(16);
  for (let i = 0; i < 16; i++) key[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return key;
}

let cached: { source: string; key: Uint8Array } | null = null;

/** The 16-byte key the data files are enciphered with. */
export function dataKey(): Uint8Array {
  const source = fromImportMeta() ?? fromProcess() ?? DEVELOPMENT_KEY;
  if (!cached || cached.source !== source) cached = { source, key: parseDataKey(source) };
  return cached.key.slice();
}
