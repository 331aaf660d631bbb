// Types of the sandbox launcher and its in-process control, for the TypeScript tests.

export interface SandboxOptions {
  /** Main HTTP port (app, gateway path, push stream); 0 picks a free one. Default SANDBOX_PORT or 8765. */
  port?: number;
  /** HTTPS gateway port; null turns it off. Default SANDBOX_HTTPS_PORT or 8766. */
  httpsPort?: number | null;
  /** Test control port; null turns it off. Default SANDBOX_CONTROL_PORT or 8767. */
  controlPort?: number | null;
  /** The web build to serve. Default dist/. */
  staticDir?: string;
  /** Base64 PKCS#8 DER of the gateway key. Default the build's key pair. */
  privateKey?: string;
  /** Certificate and key (PEM) of the HTTPS listener. Default the development certificate. */
  tls?: { cert: string; key: string };
  dataDir?: string;
  sessionIdleMs?: number;
  /** Accounts per account-list page. */
  pageSize?: number;
  verifiers?: {
    challengeResponse?: (input: {
      userName: string;
      cr: string;
      transactionMessage: string;
      derivedPasscode: string;
      bundleKey: string;
    }) => boolean;
    otp?: (input: { userName: string; otp: string }) => boolean;
  };
}

export interface ScriptSpec {
  service?: string;
  operation: string;
  /** How many calls the script answers; default 1. */
  count?: number;
  /** Answer every call until the scripts are cleared. */
  sticky?: boolean;
  delayMs?: number;
  error?: { errorCode: string; errorMessage?: string; systemErrorCode?: string; systemErrorMessage?: string };
  nonJson?: true | { status?: number; contentType?: string; body?: string };
  hangup?: boolean;
  /** Fraud checks: "ALLOW", "CHALLENGE", "REVIEW", "DENY", "LOCKOUT"; challenge answers: "SUCCESS" or "FAIL"; verifications: "ACCEPT" or "REJECT". */
  outcome?: string;
}

export interface CurrentUserRecord {
  userName: string;
  userFullName: string;
  lastLoginDate: string;
  tacMobile: string;
  sessionId: string;
  qrEnableStatus: string;
  isFingerprint: boolean;
  isLogin: boolean;
  qrPayTnCFlg: string;
  isAllowNotif: string;
  isPanicEnable: string;
}

export interface CreatedSession {
  sessionId: string;
  /** Names the session in the request log. */
  ref: string;
  /** The user name encrypted under the gateway key, as the app sends it. */
  userName: string;
  currentUser: CurrentUserRecord;
}

export interface LogEntry {
  seq: number;
  at: string;
  durationMs: number;
  service: string;
  operation: string;
  header: Record<string, unknown>;
  body: Record<string, unknown>;
  user?: string;
  session?: string;
  scripted?: number;
  outcome: {
    kind: 'answer' | 'refused' | 'nonJson' | 'hangup';
    errorCode?: string;
    errorMessage?: string;
    status?: number;
  };
}

export interface SandboxControl {
  reset(): { reset: true };
  setParameter(input: { paramCd: string; paramValue: string }): { paramCd: string; paramValue: string };
  addScript(spec: ScriptSpec): ScriptSpec & { id: number };
  listScripts(): Array<ScriptSpec & { id: number }>;
  clearScripts(): { cleared: true };
  createSession(input: { userName: string }): CreatedSession;
  expireSession(input: { sessionId?: string; ref?: string }): { ref: string; state: 'expired' };
  logEntries(filter?: { service?: string; operation?: string; since?: number }): LogEntry[];
  clearLog(): { cleared: true };
  push(message: { data: Record<string, unknown>; notification?: { title?: string; body?: string } }): {
    delivered: number;
  };
}

export interface Sandbox {
  urls: {
    app: string;
    gateway: string;
    pushStream: string;
    gatewayHttps?: string;
    control?: string;
  };
  control: SandboxControl;
  demoLogins: Array<{ userName: string; password: string }>;
  close(): Promise<void>;
}

export const DEFAULT_TLS_CERTIFICATE: string;
export function startSandbox(options?: SandboxOptions): Promise<Sandbox>;
export function describeSandbox(sandbox: Sandbox): string;
