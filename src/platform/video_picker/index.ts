export type { PickedVideo, VideoPickerPort } from './video_picker_port';
export { WebVideoPicker } from './web_video_picker';
export { FakeVideoPicker, fakePickedVideo } from './fake_video_picker';
