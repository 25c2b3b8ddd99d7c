// `npm start`: the stand-in operator API and the app's dev server together. Open the printed
// address in a browser (a phone-sized window shows the app as a phone would). Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = (line) => (line.trim() ? `[${name}] ${line}` : line);
  child.stdout.on('data', (d) => process.stdout.write(String(d).split('\n').map(prefix).join('\n')));
  child.stderr.on('data', (d) => process.stderr.write(String(d).split('\n').map(prefix).join('\n')));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('stand-in', ['node_modules/tsx/dist/cli.mjs', 'server/index.ts']);
run('app', [
  'node_modules/vite/bin/vite.js',
  '--host',
  '127.0.0.1',
  '--port',
  process.env.PORT || '5173',
  '--strictPort',
]);
console.log(
  `\n  禾檐居 is starting: open http://127.0.0.1:${process.env.PORT || '5173'}/ (phone-sized window, e.g. 375 × 812)\n`,
);
