import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** The app-wide download progress in percent (0 to 100), as a store; the download-progress cubit is one. */
export interface DownloadProgressPort {
  readonly state: number;
  subscribe(listener: () => void): () => void;
}

const none: DownloadProgressPort = { state: 0, subscribe: () => () => {} };

const DownloadProgressContext = createContext<DownloadProgressPort>(none);

/** Hands the download progress to the loading screens below. */
export function DownloadProgressScope({
  source,
  children,
}: {
  source: DownloadProgressPort;
  children?: ReactNode;
}) {
  return <DownloadProgressContext.Provider value={source}>{children}</DownloadProgressContext.Provider>;
}

export function useDownloadProgress(): number {
  const source = useContext(DownloadProgressContext);
  return useSyncExternalStore(source.subscribe, () => source.state);
}
