import type { MediaVolumePort } from './media_volume_port';

/** A page cannot read or change the device volume: it reports full volume, sets nothing and never fails. */
export class WebMediaVolume implements MediaVolumePort {
  async getVolume(): Promise<number> {
    return 1;
  }

  async setVolume(): Promise<void> {}

  onVolumeChanged(): () => void {
    return () => {};
  }
}
