/*
 * Gathers the image picker's exports and chooses the implementation: the Capacitor plugin in a
 * native shell, a file input in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './capacitor_image_picker';
import type { ImagePickerPort } from './image_picker_port';
import { WebImagePicker } from './web_image_picker';

export { PickedImage, isImageType, type ImagePickerPort, type ImageSource } from './image_picker_port';
export { WebImagePicker, imagePickerInputKey } from './web_image_picker';
export { CapacitorImagePicker } from './capacitor_image_picker';
export { FakeImagePicker, fakeImage } from './fake_image_picker';

/**
 * Each call makes a new picker, and a web picker ends only its own open pick.
 */
export function defaultImagePicker(): ImagePickerPort {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}
