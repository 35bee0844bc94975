// The ports the local servers of the browser tests and the benches listen on. By default each takes
// whatever free port the system gives. A machine that lets tests listen only inside a range says so
// with AVANTARED_PORTS=first-last (41000-41127, say): the range is cut into blocks of
// `portsPerWorker`, one per test worker (block 1 for the first worker, 2 for the second… and block
// 0 for a bench run on its own), and a worker's servers take its block's ports in order, so its
// first server always has the same port. A port still held (a server of the file before that is
// still closing) is passed over for the next one of the block.
// Shared by the browser tests and the benches; .ci/run hands each run on the machine a range of its own.
import { createServer } from 'node:net';

export const portsVariable = 'AVANTARED_PORTS';

/** Ports in a worker's block: more than any one test file keeps open at once. */
export const portsPerWorker = 16;

/** The range the variable gives ({ first, last }), or null when it is unset; throws on one it cannot read. */
export function portRange(env = process.env) {
  const text = env[portsVariable]?.trim();
  if (!text) return null;
  const match = /^(\d+)-(\d+)$/.exec(text);
  const first = Number(match?.[1]);
  const last = Number(match?.[2]);
  if (!match || first < 1024 || last > 65535 || last < first) {
    throw new Error(`${portsVariable}=${text}: expected two ports from 1024 to 65535, as first-last (41000-41127)`);
  }
  return { first, last };
}

/** The ports of this process's block, in the order its servers take them; empty when no range is set. */
export function blockPorts(env = process.env) {
  const range = portRange(env);
  if (!range) return [];
  const block = Number(env.VITEST_POOL_ID ?? 0);
  const start = range.first + block * portsPerWorker;
  const end = start + portsPerWorker - 1;
  if (end > range.last) {
    throw new Error(
      `${portsVariable}=${range.first}-${range.last} is too narrow: worker ${block} needs ports ${start}-${end} ` +
        `(${portsPerWorker} a worker, plus a block for a bench on its own)`,
    );
  }
  return Array.from({ length: portsPerWorker }, (_, i) => start + i);
}

let taken = 0;

/**
 * Makes `server` (an HTTP or any net server) listen on `host` at the next free port of this
 * process's block (any free port when no range is set); resolves with its port.
 */
export async function listenOnPort(server, host = '127.0.0.1') {
  const ports = blockPorts();
  const listen = (port) =>
    new Promise((done, fail) => {
      const failed = (error) => fail(error);
      server.once('error', failed);
      server.listen(port, host, () => {
        server.off('error', failed);
        done(server.address().port);
      });
    });
  if (ports.length === 0) return listen(0);
  for (let tried = 0; tried < ports.length; tried++) {
    const port = ports[taken++ % ports.length];
    try {
      return await listen(port);
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`every port of ${ports[0]}-${ports[ports.length - 1]} (${portsVariable}) is in use`);
}

/** A port of this process's block that is free now, for a server that picks its own (0, any port, when no range is set). */
export async function freePort(host = '127.0.0.1') {
  if (blockPorts().length === 0) return 0;
  const probe = createServer();
  const port = await listenOnPort(probe, host);
  await new Promise((done) => probe.close(done));
  return port;
}
