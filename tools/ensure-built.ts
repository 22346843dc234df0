// Builds the generated run-time files (data files, packages, placeholder art) when they are missing.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const steps: Array<{ marker: string; script: string }> = [
  { marker: 'public/resource/data/data_pre.bin', script: 'build:data' },
];
for (const step of steps) {
  if (existsSync(step.marker)) continue;
  const run = spawnSync('npm', ['run', '-s', step.script], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
