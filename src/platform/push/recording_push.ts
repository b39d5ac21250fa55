import type { PushPort } from './push_port';

/** Keeps the calls instead of reaching the push service; development and tests. */
export class RecordingPush implements PushPort {
  readonly calls: ({ kind: 'login'; externalId: string } | { kind: 'logout' })[] = [];
  /** Set to make every call reject. */
  failing = false;

  async login(externalId: string): Promise<void> {
    if (this.failing) throw new Error('push service unavailable');
    this.calls.push({ kind: 'login', externalId });
  }

  async logout(): Promise<void> {
    if (this.failing) throw new Error('push service unavailable');
    this.calls.push({ kind: 'logout' });
  }

  get loggedInAs(): string | undefined {
    const last = this.calls[this.calls.length - 1];
    return last?.kind === 'login' ? last.externalId : undefined;
  }
}
