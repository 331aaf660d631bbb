// @vitest-environment node
// The first run's settings and messages: the gateway address follows the sandbox's port, a
// disagreement is told, a taken port is one line, two runs keep to their own builds, and the
// start-up text says how to bind a browser.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper shared with the sandbox
import { gatewayDisagreement, gatewayUrl, sandboxPorts, startBuildDir } from '../config/load-settings.mjs';
import { describeSandbox, type Sandbox } from '../sandbox/start.mjs';

/**
 * Handed to `gatewayUrl` as the configured address, so the expected results do not hang on what
 * the settings file holds.
 */
const CONFIGURED = 'http://127.0.0.1:8765/mobile/apiservice.jsp';

describe('the gateway address of the build', () => {
  it.each([
    ['nothing set', {}, CONFIGURED],
    ['SANDBOX_PORT alone', { SANDBOX_PORT: '9400' }, 'http://127.0.0.1:9400/mobile/apiservice.jsp'],
    [
      'SARVEL_SERVER_URL, which wins',
      { SANDBOX_PORT: '9400', SARVEL_SERVER_URL: 'https://gateway.example/mobile/apiservice.jsp' },
      'https://gateway.example/mobile/apiservice.jsp',
    ],
  ])('%s', (_case, env, expected) => {
    expect(gatewayUrl(env, CONFIGURED)).toBe(expected);
  });

  it('keeps a configured address that is not the sandbox on loopback', () => {
    const bank = 'https://mobile.bank.example/mobile/apiservice.jsp';
    // Only the sandbox's loopback address follows `SANDBOX_PORT`. A bank's address comes back
    // whole, with no port put into it.
    expect(gatewayUrl({ SANDBOX_PORT: '9400' }, bank)).toBe(bank);
  });

  it('refuses a port that is no number instead of building a wrong address', () => {
    // The third character is a letter o. A lenient `parseInt` would read 94 from it and build an
    // address with that port.
    expect(() => gatewayUrl({ SANDBOX_PORT: '94o0' }, CONFIGURED)).toThrow(
      'SANDBOX_PORT must be a port number',
    );
  });

  it.each([
    [
      'agree',
      { SANDBOX_PORT: '9400', SARVEL_SERVER_URL: 'http://127.0.0.1:9400/mobile/apiservice.jsp' },
      false,
    ],
    ['only the sandbox port', { SANDBOX_PORT: '9400' }, false],
    ['another loopback port', { SANDBOX_PORT: '9400', SARVEL_SERVER_URL: CONFIGURED }, true],
    ['a remote gateway', { SANDBOX_PORT: '9400', SARVEL_SERVER_URL: 'https://gw.example/x' }, true],
  ])('the two settings %s: told %s', (_case, env, told) => {
    // A note is due only when both variables are set and point to different places. With the
    // sandbox port alone the gateway address is derived from it, so there is nothing to disagree.
    const note = gatewayDisagreement(env);
    if (told) expect(note).toMatch(/posts there and not to the sandbox on port 9400/);
    else expect(note).toBeUndefined();
  });

  it('derives the HTTPS and control ports from SANDBOX_PORT unless they are set', () => {
    // The HTTPS port is the base port plus one and the control port plus two, the same three ports
    // that the shards of the browser flows keep apart.
    expect(sandboxPorts({})).toEqual({ port: 8765, httpsPort: 8766, controlPort: 8767 });
    expect(sandboxPorts({ SANDBOX_PORT: '9400' })).toEqual({
      port: 9400,
      httpsPort: 9401,
      controlPort: 9402,
    });
    // A port set by name wins over the derived one, here 9500 instead of 9402.
    expect(sandboxPorts({ SANDBOX_PORT: '9400', SANDBOX_CONTROL_PORT: '9500' }).controlPort).toBe(9500);
  });
});

/** Ports free on this machine now, each the system's choice. */
async function freePorts(count: number): Promise<number[]> {
  // All holders listen at the same time, so the system cannot hand out one port twice. The ports
  // need not be neighbours, which is why the caller passes each one by its own variable.
  const holders = await Promise.all(
    Array.from({ length: count }, async () => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      return holder;
    }),
  );
  // Read before the holders close, as a closed server no longer has an address.
  const ports = holders.map((holder) => (holder.address() as AddressInfo).port);
  await Promise.all(holders.map((holder) => new Promise((resolve) => holder.close(resolve))));
  return ports;
}

/** The address a running `npm start` prints once its app is built; fails with its output if it stops first. */
function runningAt(run: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    // Output comes in chunks that may split the line, so the pattern is tried on all the text so
    // far.
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /is running at (\S+)/.exec(output)?.[1];
      if (address) resolve(address);
    };
    run.stdout?.on('data', read);
    run.stderr?.on('data', read);
    // A promise settles once, so the exit that `stopRun` causes later does not reject a run whose
    // address was already found.
    run.on('exit', (code) => reject(new Error(`npm start ended (${code}) before it ran:\n${output}`)));
  });
}

function stopRun(run: ChildProcess): Promise<void> {
  // A process that has ended emits no second `exit`, so waiting for one would hang the clean-up.
  // Both fields are null while it runs; a signal sets `signalCode` and leaves `exitCode` null.
  if (run.exitCode !== null || run.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    run.on('exit', () => resolve());
    run.kill('SIGTERM');
  });
}

describe('npm start', () => {
  it('run twice from one clone, on two ports, each serves the app built to post to its own', async () => {
    const runs: ChildProcess[] = [];
    const builds: string[] = [];
    try {
      const addresses: string[] = [];
      // The second run's ports are chosen while the first holds its own.
      for (let run = 0; run < 2; run += 1) {
        const [port, httpsPort, controlPort] = (await freePorts(3)).map(String);
        // Noted before the run starts, so the folder is removed even when the build or the start
        // fails.
        builds.push(startBuildDir({ SANDBOX_PORT: port }));
        // The environment is built from nothing but `PATH` and the ports, so a `SARVEL_SERVER_URL`
        // in the developer's shell cannot steer the build.
        const started = spawn('node', ['scripts/start.mjs'], {
          env: {
            PATH: process.env.PATH,
            SANDBOX_PORT: port,
            SANDBOX_HTTPS_PORT: httpsPort,
            SANDBOX_CONTROL_PORT: controlPort,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        runs.push(started);
        // Waiting here keeps the first sandbox on its ports while the next turn looks for free
        // ones, and it has finished its build before the second begins.
        addresses.push(await runningAt(started));
      }
      for (const [index, address] of addresses.entries()) {
        const page = await (await fetch(address)).text();
        // The gateway address is compiled into the bundle and not into the page, so the test
        // follows the page's first script tag that has a source.
        const entry = /<script[^>]+src="([^"]+)"/.exec(page)?.[1] ?? '';
        const script = await (await fetch(new URL(entry, address))).text();
        // `1 - index` turns 0 into 1 and 1 into 0, the other run. The pair then reads: names its
        // own gateway, names the other's. A build folder shared by both runs would break it for
        // one of them.
        const postsTo = [address, addresses[1 - index]].map((app) =>
          script.includes(new URL('mobile/apiservice.jsp', app).href),
        );
        expect(postsTo, `the app served at ${address} posts to its own sandbox, not the other`).toEqual([
          true,
          false,
        ]);
      }
    } finally {
      // The runs end first, since each sandbox serves its files from the folder that is deleted
      // next.
      await Promise.all(runs.map(stopRun));
      for (const folder of builds) rmSync(folder, { recursive: true, force: true });
    }
  }, 120_000);

  it('on a port already taken prints one line that says what to do, and no stack', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      // `execFile` rejects on a non-zero exit, and the catch turns that error into a plain value
      // with `code` and `stderr`. Should the start succeed, the value has no `code` and the next
      // check fails.
      const failed = await promisify(execFile)('node', ['scripts/start.mjs'], {
        env: { PATH: process.env.PATH, SANDBOX_PORT: String(port) },
      }).catch((error: { code: number; stderr: string }) => error);
      expect(failed).toMatchObject({ code: 1 });
      const lines = (failed as { stderr: string }).stderr.trim().split('\n');
      // The array must hold exactly this one line, so a stack trace or a second message would fail
      // the test.
      expect(lines).toEqual([expect.stringContaining(`port ${port} is already in use`)]);
    } finally {
      holder.close();
    }
  });

  it('tells, beside the log-ins, that a new browser is a new phone and the command that binds it', () => {
    // Only the fields this text needs are filled in, hence the cast through `unknown`.
    const sandbox = {
      urls: {
        app: 'http://127.0.0.1:9400/',
        gateway: 'http://127.0.0.1:9400/mobile/apiservice.jsp',
        control: 'http://127.0.0.1:9402',
      },
      demoLogins: [{ userName: 'amirah_demo', password: 'secret' }],
    } as unknown as Sandbox;
    const text = describeSandbox(sandbox);
    expect(text).toContain('amirah_demo');
    expect(text).toContain('a new browser is a new phone');
    expect(text).toContain('"Request Code"');
    // 9402 appears only in the control address above, so the command's port must have been taken
    // from there.
    expect(text).toContain('SANDBOX_CONTROL_PORT=9402 npm run bind-browser -- amirah_demo');
  });
});
