// Runs shell steps side by side and prints each one's output whole when it ends, so that a long
// check does not wait for a short one and the logs do not interleave. Exits 1 when any step failed.
//   node scripts/run-steps.mjs 'name=command' 'name=command' ...
import { spawn } from 'node:child_process';

const steps = process.argv.slice(2).map((arg) => {
  const at = arg.indexOf('=');
  if (at <= 0) throw new Error(`a step is name=command, not: ${arg}`);
  return { name: arg.slice(0, at), command: arg.slice(at + 1) };
});

function run({ name, command }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const ok = code === 0;
      process.stdout.write(
        `\n==== ${name}: ${ok ? 'ok' : `failed (${signal ?? code})`} in ${seconds} s\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve(ok);
    });
  });
}

const results = await Promise.all(steps.map(run));
process.exit(results.every(Boolean) ? 0 : 1);
