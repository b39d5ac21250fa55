/**
 * Describes the emulator helpers to TypeScript callers: startAuthEmulator resolves once the
 * emulator answers over HTTP, and awaiting the returned stop ends its processes and removes its
 * temporary folder.
 */
export function freePort(): Promise<number>;
export function waitForHttp(url: string, timeoutMs: number, isAlive?: () => boolean): Promise<void>;
export interface AuthEmulator {
  /** host:port of the emulator */
  host: string;
  projectId: string;
  stop(): Promise<void>;
}
export function startAuthEmulator(options: {
  port: number;
  hubPort?: number;
  loggingPort?: number;
  projectId?: string;
  onOutput?: (text: string) => void;
}): Promise<AuthEmulator>;
