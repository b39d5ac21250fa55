/** The clip players' fixed settings, in one place. */
export const playerSettings = Object.freeze({
  liveStream: false,
  cache: {
    // The browser's HTTP cache keeps the files; these figures are the budget the players were set up for.
    maxCacheBytes: 209_715_200,
    maxFileBytes: 5_242_880,
  },
  buffering: {
    minBufferMs: 5_000,
    maxBufferMs: 50_000,
    bufferForPlaybackMs: 2_500,
    bufferForPlaybackAfterRebufferMs: 5_000,
  },
  showNotification: false,
  looping: true,
  mixWithOthers: true,
  controls: {
    playedColor: 'var(--pv-primary)',
    handleColor: 'var(--pv-primary)',
    bufferedColor: 'rgba(255, 255, 255, 0.7)',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    loadingColor: 'var(--pv-white)',
    showControlsOnInitialize: false,
    enableProgressBarDrag: true,
  },
  /** Black at 40 % over a reposted clip. */
  repostOverlay: 'rgba(0, 0, 0, 0.4)',
});

/** hls.js options that carry buffer figures. */
export function hlsBufferConfigOf(buffering: { minBufferMs: number; maxBufferMs: number }) {
  return {
    maxBufferLength: buffering.maxBufferMs / 1000,
    maxMaxBufferLength: buffering.maxBufferMs / 1000,
    backBufferLength: buffering.minBufferMs / 1000,
  };
}

/** hls.js options that carry the clip players' buffer figures. */
export const hlsBufferConfig = Object.freeze(hlsBufferConfigOf(playerSettings.buffering));
