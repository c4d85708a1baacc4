import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface Started {
  // The addresses printed under each label, e.g. "Content server".
  urls: Record<string, string>;
  stop(): Promise<void>;
}

// Runs a TypeScript entry in a process of its own (so that it has a core apart from the load
// generator) and waits until it has printed an address for every label.
export function startScript(
  entry: string,
  labels: readonly string[],
  env: Record<string, string> = {},
): Promise<Started> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', entry], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const urls: Record<string, string> = {};
    child.once('exit', (code) => reject(new Error(`${entry} stopped (${code}) before listening`)));
    if (!child.stdout) return reject(new Error('no output of the child process'));
    createInterface({ input: child.stdout }).on('line', (line) => {
      for (const label of labels) {
        const match = new RegExp(`${label}:\\s+(http\\S+)`).exec(line);
        if (match?.[1]) urls[label] = match[1];
      }
      if (labels.every((label) => urls[label])) resolve({ urls, stop });
    });
  });
}
