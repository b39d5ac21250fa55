export type { VideoThumbnailerPort } from './video_thumbnailer_port';
export { WebVideoThumbnailer } from './web_video_thumbnailer';
export { FakeVideoThumbnailer } from './fake_video_thumbnailer';
