export type {
  CameraController,
  CameraDescription,
  CameraPort,
  FlashMode,
  LensDirection,
} from './camera_port';
export { BrowserCamera, lensDirectionOf } from './browser_camera';
export { FakeCamera, FakeCameraController } from './fake_camera';
