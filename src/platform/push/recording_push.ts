import type { PushClick, PushPort } from './push_port';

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

  private readonly clickListeners = new Set<(click: PushClick) => void>();

  addClickListener(listener: (click: PushClick) => void): () => void {
    // A wrapper per registration, so registering the same function twice counts twice.
    const entry = (click: PushClick) => listener(click);
    this.clickListeners.add(entry);
    return () => {
      this.clickListeners.delete(entry);
    };
  }

  /** Acts as if the user clicked a push notification carrying `link`. */
  click(link: string | null = null): void {
    for (const l of [...this.clickListeners]) l({ link });
  }

  get clickListenerCount(): number {
    return this.clickListeners.size;
  }

  get loggedInAs(): string | undefined {
    const last = this.calls[this.calls.length - 1];
    return last?.kind === 'login' ? last.externalId : undefined;
  }
}
