/** Where links that open the app come from. */
export interface LinkSourcePort {
  /** The link that started the app, or null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener with each link received while the app runs; the returned function stops it. */
  onLink(listener: (url: string) => void): () => void;
}
