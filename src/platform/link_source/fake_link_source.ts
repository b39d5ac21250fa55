import type { LinkSourcePort } from './link_source_port';

export class FakeLinkSource implements LinkSourcePort {
  initialLink: string | null = null;
  /** When set, asking for the initial link fails with it. */
  initialLinkError: Error | null = null;
  initialLinkRequests = 0;
  private readonly listeners = new Set<(url: string) => void>();

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests++;
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a link as the platform would while the app runs. */
  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
