// Builds the generated run-time files (data files, packages, placeholder art, the boot font) when
// they are missing, and the boot font again when a text needs a glyph it lacks.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { missingPictures } from './art/pictures';
import { PLACEHOLDER_LANGS, placeholderOutputs } from './art/placeholders';
import { ensureFonts } from './font/build';

function run(command: string[]): void {
  const [cmd, ...args] = command;
  const done = spawnSync(cmd!, args, { stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

// The placeholders come last: they only fill in UI package files that no compiler wrote.
const steps: Array<{ markers: string[]; command: string[] }> = [
  { markers: ['public/resource/data/data_pre.bin'], command: ['npm', 'run', '-s', 'build:data'] },
  {
    markers: ['public/resource/ui/com.bin', 'public/resource/cfg/res.json'],
    command: ['npm', 'run', '-s', 'build:ui'],
  },
  { markers: placeholderOutputs().map((f) => `public/${f}`), command: ['npx', 'tsx', 'tools/art/placeholders.ts'] },
];
for (const step of steps) if (!step.markers.every((m) => existsSync(m))) run(step.command);

// Every picture the client names must have a file.
if (missingPictures('public', '.', PLACEHOLDER_LANGS).length > 0) run(['npx', 'tsx', 'tools/art/pictures.ts']);

const font = await ensureFonts('public', PLACEHOLDER_LANGS);
if (font.written.length > 0) console.log(`font: ${font.written.join(', ')}`);

// Hashed copies and the sign table come last: they cover every file written above.
if (font.written.length > 0 || !existsSync('public/version/1.0.0.0/sign/sign.bin'))
  run(['npm', 'run', '-s', 'build:sign']);
