// The processes the benchmark starts for itself, and their teardown.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A loopback port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const started = [];

/** Runs to completion; rejects with the tail of the output on a non-zero exit. */
export function run(command, args, { env, cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} exited ${code}\n${output.slice(-4000)}`))));
  });
}

/** Starts a long-running server in its own process group, so stopping it also stops what npx started. */
export function startServer(name, command, args, { env, cwd } = {}) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout.on('data', (chunk) => (output = (output + chunk).slice(-8000)));
  child.stderr.on('data', (chunk) => (output = (output + chunk).slice(-8000)));
  const entry = { name, child, output: () => output, exited: false };
  child.on('exit', () => (entry.exited = true));
  started.push(entry);
  return entry;
}

/** Polls until the URL answers (any status), the server exits, or the time runs out. */
export async function waitForUrl(entry, url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (entry.exited) throw new Error(`${entry.name} exited before answering\n${entry.output()}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${entry.name} did not answer ${url} within ${timeoutMs} ms\n${entry.output()}`);
}

/** Stops every server this process started, by its own process group id. */
export async function stopServers() {
  await Promise.all(
    started.splice(0).map(
      (entry) =>
        new Promise((resolve) => {
          if (entry.exited) return resolve();
          const timer = setTimeout(() => {
            try {
              process.kill(-entry.child.pid, 'SIGKILL');
            } catch {
              // already gone
            }
            resolve();
          }, 3000);
          entry.child.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
          try {
            process.kill(-entry.child.pid, 'SIGTERM');
          } catch {
            clearTimeout(timer);
            resolve();
          }
        }),
    ),
  );
}
