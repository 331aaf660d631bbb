// @vitest-environment node
// The first run's settings and messages: the gateway address follows the sandbox's port, a
// disagreement is told, a taken port is one line, and the start-up text says how to bind a browser.
import { execFile } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper shared with the sandbox
import { gatewayDisagreement, gatewayUrl, sandboxPorts } from '../config/load-settings.mjs';
import { describeSandbox, type Sandbox } from '../sandbox/start.mjs';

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
    expect(gatewayUrl({ SANDBOX_PORT: '9400' }, bank)).toBe(bank);
  });

  it('refuses a port that is no number instead of building a wrong address', () => {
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
    const note = gatewayDisagreement(env);
    if (told) expect(note).toMatch(/posts there and not to the sandbox on port 9400/);
    else expect(note).toBeUndefined();
  });

  it('derives the HTTPS and control ports from SANDBOX_PORT unless they are set', () => {
    expect(sandboxPorts({})).toEqual({ port: 8765, httpsPort: 8766, controlPort: 8767 });
    expect(sandboxPorts({ SANDBOX_PORT: '9400' })).toEqual({
      port: 9400,
      httpsPort: 9401,
      controlPort: 9402,
    });
    expect(sandboxPorts({ SANDBOX_PORT: '9400', SANDBOX_CONTROL_PORT: '9500' }).controlPort).toBe(9500);
  });
});

describe('npm start', () => {
  it('on a port already taken prints one line that says what to do, and no stack', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const failed = await promisify(execFile)('node', ['scripts/start.mjs'], {
        env: { PATH: process.env.PATH, SANDBOX_PORT: String(port) },
      }).catch((error: { code: number; stderr: string }) => error);
      expect(failed).toMatchObject({ code: 1 });
      const lines = (failed as { stderr: string }).stderr.trim().split('\n');
      expect(lines).toEqual([expect.stringContaining(`port ${port} is already in use`)]);
    } finally {
      holder.close();
    }
  });

  it('tells, beside the log-ins, that a new browser is a new phone and the command that binds it', () => {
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
    expect(text).toContain('SANDBOX_CONTROL_PORT=9402 npm run bind-browser -- amirah_demo');
  });
});
