/*
 * Gathers the player exports and holds one shared factory in module state, built on first read;
 * setFactory replaces it for later reads, and undefined makes the next read build the browser
 * factory again.
 */
import { HtmlVideoPlayerFactory } from './html_video_player';
import type { VideoPlayerFactory } from './video_player_port';

export * from './video_player_port';
export { playerSettings, hlsBufferConfig } from './player_settings';
export { FakeVideoPlayerController, FakeVideoPlayerFactory } from './fake_video_player';

let factory: VideoPlayerFactory | undefined;

/** The process-wide player factory: the browser's `<video>` unless a test set another. */
export const videoPlayers = Object.freeze({
  get factory(): VideoPlayerFactory {
    factory ??= new HtmlVideoPlayerFactory();
    return factory;
  },
  setFactory(f: VideoPlayerFactory | undefined): void {
    factory = f;
  },
});
