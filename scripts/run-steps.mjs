// Runs shell steps side by side and prints each one's output whole when it ends, so that a long
// check does not wait for a short one and the logs do not interleave. Exits 1 when any step failed.
//   node scripts/run-steps.mjs 'name=command' 'name=command' ...
// A step named 'name<other=command' starts once the step "other" has passed, and fails without
// running when "other" failed.
import { spawn } from 'node:child_process';

const steps = process.argv.slice(2).map((arg) => {
  const at = arg.indexOf('=');
  if (at <= 0) throw new Error(`a step is name=command, not: ${arg}`);
  const [name = '', ...after] = arg.slice(0, at).split('<');
  return { name, after, command: arg.slice(at + 1) };
});

function report(name, text, output = []) {
  process.stdout.write(`\n==== ${name}: ${text}\n`);
  process.stdout.write(Buffer.concat(output));
}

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
      report(name, `${ok ? 'ok' : `failed (${signal ?? code})`} in ${seconds} s`, output);
      resolve(ok);
    });
  });
}

const done = new Map();
const waiting = new Set();
function start(step) {
  if (!done.has(step.name)) {
    if (waiting.has(step.name)) throw new Error(`steps wait for each other: ${step.name}`);
    waiting.add(step.name);
    const before = step.after.map((name) => {
      const other = steps.find((s) => s.name === name);
      if (other === undefined) throw new Error(`no step "${name}" to wait for`);
      return start(other);
    });
    done.set(
      step.name,
      Promise.all(before).then((passed) => {
        if (passed.every(Boolean)) return run(step);
        report(step.name, `not run: ${step.after.join(', ')} did not pass`);
        return false;
      }),
    );
  }
  return done.get(step.name);
}

const results = await Promise.all(steps.map(start));
process.exit(results.every(Boolean) ? 0 : 1);
