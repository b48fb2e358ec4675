import { type ChildProcess, spawn } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';

import {
  BAKED_SERVICE_ORIGIN,
  BAKED_WEB_ORIGIN,
  E2E_SERVICE_ORIGIN,
  E2E_SERVICE_PORT,
  E2E_WEB_ORIGIN,
  E2E_WEB_PORT,
} from './ports';

// One development service (in memory) and one static server of the shared export per worker, so
// a worker's resets, faults and writes are seen by its own tests only.

const ROOT = path.resolve(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
/** The last output of a server that fails to start, for the error. */
const KEPT_OUTPUT = 4_000;

export interface WorkerServers {
  stop(): Promise<void>;
}

function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function answers(origin: string): Promise<boolean> {
  try {
    await fetch(origin, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

interface Server {
  name: string;
  child: ChildProcess;
  output(): string;
}

async function start(
  name: string,
  args: string[],
  env: Record<string, string>,
  port: number,
  origin: string,
): Promise<Server> {
  // A server left on the port would answer for this worker with someone else's state.
  if (await portTaken(port)) {
    throw new Error(`${name}: port ${port} is in use; pick other E2E_SERVICE_PORT/E2E_WEB_PORT.`);
  }
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-KEPT_OUTPUT);
  });
  const server = { name, child, output: () => output };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${name} on port ${port} stopped before it answered:\n${output}`);
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`${name} on port ${port} did not answer in time:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return server;
}

function stopServer(server: Server): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts this worker's service and static server; resolves once both answer. */
export async function startWorkerServers(): Promise<WorkerServers> {
  const servers: Server[] = [];
  // A worker that dies without its teardown still takes its servers with it.
  const killAll = () => servers.forEach((server) => server.child.kill('SIGKILL'));
  process.once('exit', killAll);
  const stop = async () => {
    process.removeListener('exit', killAll);
    await Promise.all(servers.map(stopServer));
  };
  try {
    servers.push(
      await start(
        'development service',
        ['--import', 'tsx', 'service/src/main.ts'],
        { PORT: String(E2E_SERVICE_PORT), IN_MEMORY: '1' },
        E2E_SERVICE_PORT,
        E2E_SERVICE_ORIGIN,
      ),
    );
    servers.push(
      await start(
        'static server',
        ['e2e/static-server.mjs', 'dist-e2e'],
        {
          PORT: String(E2E_WEB_PORT),
          REWRITE_ORIGINS: `${BAKED_SERVICE_ORIGIN}=${E2E_SERVICE_ORIGIN} ${BAKED_WEB_ORIGIN}=${E2E_WEB_ORIGIN}`,
        },
        E2E_WEB_PORT,
        E2E_WEB_ORIGIN,
      ),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
