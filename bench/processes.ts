import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

export interface Started {
  // The addresses printed under each label, e.g. "Content server".
  urls: Record<string, string>;
  // SIGTERM unless told: SIGKILL stands for a crash.
  stop(signal?: NodeJS.Signals): Promise<void>;
  // Processor time the process has used so far, in ms (NaN where /proc is not there).
  cpuMs(): number;
  // Its resident memory now, in MB (NaN where /proc is not there).
  rssMb(): number;
}

// On a machine shared with other work, a server's processor time per request varies less than
// its requests per second.
function cpuMsOf(pid: number | undefined): number {
  try {
    // Fields after the command name: utime and stime are the 12th and 13th, in clock ticks
    // (100 a second on Linux).
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return NaN;
  }
}

function rssMbOf(pid: number | undefined): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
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
  const stop = (signal: NodeJS.Signals = 'SIGTERM'): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill(signal);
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
      if (labels.every((label) => urls[label])) {
        resolve({
          urls,
          stop,
          cpuMs: () => cpuMsOf(child.pid),
          rssMb: () => rssMbOf(child.pid),
        });
      }
    });
  });
}
