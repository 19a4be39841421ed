// Starts the stand-in backend and the Vite dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  // Either server ending takes the other down with it. The code is null when a signal killed the
  // child, and that counts as 1. Exits that follow a stop already under way still log but change
  // nothing.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
/**
 * The first call decides the exit code. The process exits as soon as SIGTERM is sent, without
 * waiting for the children to end.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('backend', process.execPath, ['--import', 'tsx', 'stub-backend/src/main.ts']);
run('vite', process.execPath, [
  'node_modules/vite/bin/vite.js',
  '--host',
  '127.0.0.1',
  '--port',
  '5173',
  '--strictPort',
]);

setTimeout(() => {
  console.log(
    '\n  Quorvane is running: open http://127.0.0.1:5173/ (a phone-sized window works best)\n',
  );
}, 1500);
