/** What the loading overlay is opened with; the product icon, no progress and no text by default. */
export interface LoadingRouteArgs {
  icon: string;
  showDownloadProgress: boolean;
  bottomText?: string | null;
}

export const defaultLoadingRouteArgs: LoadingRouteArgs = Object.freeze({
  icon: 'assets/icons/pivora.svg',
  showDownloadProgress: false,
  bottomText: null,
});
