/*
 * Tests the camera screen and its helpers without a device: the lens filter, the preview scale and
 * the mirroring are called directly, while the screen itself is rendered on a fake camera. The
 * fake records what is asked of each opened controller, so the screen tests fire clicks and
 * pointer events and then read those calls, the `data-` attributes, or the file handed to
 * `onPhoto`.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeCamera, type CameraDescription } from '@/platform/camera';
import { mirrorXFile, mirroredPath } from './mirror_x_file';
import { PhotoCamera, previewScale } from './photo_camera';
import { selectableCameras } from '../bloc/photo_camera_bloc';

const lens = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  label: id,
  lensDirection,
});
const phone = [lens('back-wide', 'back'), lens('back-tele', 'back'), lens('front', 'front')];
/**
 * The `!` only quiets the type checker: an element that is not there still gives null, which is
 * why `waitFor` can poll with `toBeTruthy`.
 */
const key = (name: string) => document.querySelector<HTMLElement>(`[data-key="${name}"]`)!;

describe('the camera list', () => {
  // Here 'back-tele' and 'front2' drop out as the second of their direction, while both external
  // lenses stay.
  it('keeps the first front and first back lens and every external one, in the platform order', () => {
    expect(
      selectableCameras([
        ...phone,
        lens('usb', 'external'),
        lens('usb2', 'external'),
        lens('front2', 'front'),
      ]).map((c) => c.id),
    ).toEqual(['back-wide', 'front', 'usb', 'usb2']);
  });
});

describe('previewScale', () => {
  // First row: 0.462 × 1.778 is about 0.821, below 1, so the inverse 1.217 is expected. Swapping
  // the lens sides changes nothing, the landscape screen gives about 3.85 directly, and a lens
  // without a size gives 1.
  it.each([
    [390, 844, 1920, 1080, 1 / ((390 / 844) * (1920 / 1080))],
    [390, 844, 1080, 1920, 1 / ((390 / 844) * (1920 / 1080))],
    [844, 390, 1920, 1080, (844 / 390) * (1920 / 1080)],
    [390, 844, 0, 0, 1],
  ])('screen %ix%i, lens %ix%i', (w, h, pw, ph, s) => expect(previewScale(w, h, pw, ph)).toBeCloseTo(s));
});

describe('mirrorXFile', () => {
  it('writes the flipped picture as a new PNG next to the taken one; an undecodable one comes back as taken', async () => {
    const taken = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
    // The codec and the clock are both handed in, so no canvas is needed and the time in the name
    // is fixed.
    const mirrored = await mirrorXFile(
      taken,
      async () => new Blob(['png'], { type: 'image/png' }),
      () => 1700000000123,
    );
    expect([mirrored.name, mirrored.type]).toEqual(['1700000000123_photo.jpg', 'image/png']);
    // `toBe` checks identity: the very same File comes back, not a copy.
    expect(await mirrorXFile(taken, async () => null)).toBe(taken);
    expect(mirroredPath('/cache/shots/a.png', 5)).toBe('/cache/shots/5_a.png');
  });
});

describe('PhotoCamera', () => {
  async function open(cameras: CameraDescription[], range = { min: 1, max: 4 }) {
    const camera = new FakeCamera(cameras, range);
    const onPhoto = vi.fn();
    render(
      <PhotoCamera
        camera={camera}
        onPhoto={onPhoto}
        codec={async () => new Blob(['png'], { type: 'image/png' })}
      />,
    );
    // The lens opens in an effect after the list arrives, so a test that touched the controls
    // sooner would find no controller.
    await waitFor(() => expect(camera.opened.length).toBe(1));
    // The controller's zoom range arrives after it opens.
    await act(async () => {});
    return { camera, onPhoto };
  }

  it('a phone with two back lenses and one front lists two and offers the switch; switching opens the front', async () => {
    const { camera } = await open(phone);
    expect(key('photo_camera').dataset.cameras).toBe('2');
    expect(key('photo_camera_switch')).not.toBeDisabled();
    fireEvent.click(key('photo_camera_switch'));
    await waitFor(() => expect(camera.opened.map((c) => c.description.id)).toEqual(['back-wide', 'front']));
    // Switching must let the first lens go, which the effect's cleanup does before the next one
    // opens.
    expect(camera.opened[0].disposed).toBe(true);
  });

  it('one lens: no switch', async () => {
    await open([lens('only', 'back')]);
    expect(key('photo_camera_switch')).toBeDisabled();
  });

  it('zooms only with two fingers and stops at the lens range', async () => {
    const { camera } = await open(phone, { min: 1, max: 3 });
    const preview = key('photo_camera_preview');
    fireEvent.pointerDown(preview, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(preview, { pointerId: 1, clientX: 300, clientY: 300 });
    // One finger moved far, yet no zoom call: a single pointer never counts as a pinch.
    expect(camera.opened[0].calls.filter((c) => c.startsWith('zoom'))).toEqual([]);
    // The second finger lands at (200,100) with the first at (300,300), so the pinch starts from a
    // gap of about 223.6.
    fireEvent.pointerDown(preview, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(preview, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(preview, { pointerId: 2, clientX: 2300, clientY: 100 });
    // The gap first shrinks to 200, a level of 0.89 raised to the minimum 1; then it grows to
    // about 2010, a level of 8.99 cut to the maximum 3.
    expect(camera.opened[0].calls.filter((c) => c.startsWith('zoom'))).toEqual(['zoom 1', 'zoom 3']);
  });

  it('flash cycles auto, off, always, auto and is set at the shutter; a back-lens photo comes as taken', async () => {
    const { camera, onPhoto } = await open(phone);
    const modes = [key('photo_camera_flash').dataset.mode];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(key('photo_camera_flash'));
      modes.push(key('photo_camera_flash').dataset.mode);
    }
    expect(modes).toEqual(['auto', 'off', 'always', 'auto']);
    // After the full cycle the mode is auto again, so this click sets 'off', the mode expected at
    // the shutter.
    fireEvent.click(key('photo_camera_flash'));
    await act(async () => fireEvent.click(key('photo_camera_shutter')));
    await waitFor(() => expect(onPhoto).toHaveBeenCalledTimes(1));
    // Order matters here: the flash mode has to reach the controller before the picture is taken.
    expect(camera.opened[0].calls.slice(-2)).toEqual(['flash off', 'picture']);
    expect(onPhoto.mock.calls[0][0].name).toBe('photo.png');
  });

  it('a front-lens photo comes mirrored, as a new PNG named with the time', async () => {
    const { onPhoto } = await open([lens('front', 'front')]);
    await act(async () => fireEvent.click(key('photo_camera_shutter')));
    await waitFor(() => expect(onPhoto).toHaveBeenCalledTimes(1));
    // Thirteen digits are the current time in ms, followed by the name the fake gave the picture.
    expect(onPhoto.mock.calls[0][0].name).toMatch(/^\d{13}_photo\.png$/);
  });

  it('a tap sets the exposure point, then the focus point', async () => {
    const { camera } = await open(phone);
    // The element has no size in the test page, so the tap falls back to the middle, 0.50,
    // whatever its coordinates.
    fireEvent.click(key('photo_camera_preview'), { clientX: 0, clientY: 0 });
    expect(camera.opened[0].calls.slice(-2)).toEqual(['exposure 0.50,0.50', 'focus 0.50,0.50']);
  });

  it.each([
    ['a refused permission', (c: FakeCamera) => void (c.granted = false)],
    ['a device without cameras', undefined],
    [
      'a lens that will not open',
      (c: FakeCamera) => void vi.spyOn(c, 'open').mockRejectedValueOnce(new Error('NotAllowedError')),
    ],
  ])('%s says there is no camera, with the way back and another try', async (_name, breakIt) => {
    // The row without a `breakIt` function is the device with an empty camera list; the others
    // have lenses that cannot be used.
    const camera = new FakeCamera(breakIt ? phone : []);
    breakIt?.(camera);
    const onBack = vi.fn();
    render(<PhotoCamera camera={camera} onPhoto={() => {}} onBack={onBack} />);
    await waitFor(() => expect(key('photo_camera_unavailable')).toBeTruthy());
    expect(key('photo_camera_unavailable').textContent).toContain("Pivora can't open a camera.");
    fireEvent.click(key('photo_camera_back'));
    expect(onBack).toHaveBeenCalledOnce();
    // With no cameras at all another try would find none either, so that row ends here.
    if (!breakIt) return;
    // Allowed now: another try opens the preview.
    camera.granted = true;
    // The rejected `open` was set up for one call only, so the second attempt gets through.
    fireEvent.click(key('photo_camera_retry'));
    await waitFor(() => expect(key('photo_camera_preview')).toBeTruthy());
    expect(document.querySelector('[data-key="photo_camera_unavailable"]')).toBeNull();
  });
});
