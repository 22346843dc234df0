// Builds the generated run-time files (data files, packages, placeholder art) when they are missing.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { placeholderOutputs } from './art/placeholders';

// The placeholders come last: they only fill in UI package files that no compiler wrote.
const steps: Array<{ markers: string[]; command: string[] }> = [
  { markers: ['public/resource/data/data_pre.bin'], command: ['npm', 'run', '-s', 'build:data'] },
  {
    markers: ['public/resource/ui/com.bin', 'public/resource/cfg/res.json'],
    command: ['npm', 'run', '-s', 'build:ui'],
  },
  { markers: placeholderOutputs().map((f) => `public/${f}`), command: ['npx', 'tsx', 'tools/art/placeholders.ts'] },
  // Hashed copies and the sign table come last: they cover every file written above.
  { markers: ['public/version/1.0.0.0/sign/sign.bin'], command: ['npm', 'run', '-s', 'build:sign'] },
];
for (const step of steps) {
  if (step.markers.every((m) => existsSync(m))) continue;
  const [cmd, ...args] = step.command;
  const run = spawnSync(cmd!, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
