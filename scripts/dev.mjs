// npm start: the simulated gateway and the app's dev server side by side.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [];

function start(name, cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  // Either process ending brings the other down: exit code 3 is passed on as 3, while death by
  // signal gives a null code and becomes 1.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) {
    // A null exitCode means no normal exit yet, so a child that has already exited is not
    // signalled.
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  }
  // Exits without waiting for the children, so their exit handlers do not run shutdown again.
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('gateway', bin('tsx'), ['gateway/src/server.ts']);
start('app', bin('ng'), ['serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', '8100']);
console.log('MyZelvo app:       http://127.0.0.1:8100');
console.log('Simulated gateway: http://127.0.0.1:8101');
