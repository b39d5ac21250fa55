/*
 * Opens the browser's file chooser through a hidden, temporary input element and turns the choice,
 * or its cancellation, into one promise result.
 */
import type { PickedVideo, VideoPickerPort } from './video_picker_port';

/** The file chooser of the browser and of the Android web view, for one video. */
export class WebVideoPicker implements VideoPickerPort {
  pickVideo(): Promise<PickedVideo | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.style.display = 'none';
      let settled = false;
      const done = (value: PickedVideo | null) => {
        // The first outcome wins; a later event must not remove the input or resolve again.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The path is only built from the name: clip.mp4 gives /picked/clip.mp4, while the content
        // stays in file.
        done(file ? { path: `/picked/${file.name}`, name: file.name, size: file.size, file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
