/*
 * Tests the browser picker by playing the user's part on its hidden file input. A test starts a
 * pick without awaiting it, finds the input in the page, sends it a change or cancel event and
 * then awaits the result. The click is stubbed and object URLs are made up from file names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePickerInputKey, WebImagePicker } from './web_image_picker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-key="${imagePickerInputKey}"]`);
  if (!input) throw new Error('no open picker');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // The input's files cannot be assigned a plain array, so an own property shadows them; the
  // picker copies the value with Array.from, which accepts an array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:local/${(blob as File).name}`);
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives the chosen pictures, drops other files and removes its input', async () => {
    const picking = new WebImagePicker().pickMultiImage();
    // The input is already in the page, because a pick runs synchronously up to the promise it
    // waits on.
    const input = openInput();
    expect([input.accept, input.multiple]).toEqual(['image/*', true]);
    choose(input, [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
    ]);
    const picked = await picking;
    expect(picked.map((p) => [p.name, p.path])).toEqual([['a.png', 'blob:local/a.png']]);
    expect(new TextDecoder().decode(await picked[0].arrayBuffer())).toBe('a');
    expect(document.querySelector(`[data-key="${imagePickerInputKey}"]`)).toBeNull();
  });

  it('asks for the rear camera, and a dismissed dialog gives null', async () => {
    const picking = new WebImagePicker().pickImage('camera');
    const input = openInput();
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it('a new pick ends one left open as cancelled', async () => {
    const picker = new WebImagePicker();
    const first = picker.pickImage('gallery');
    // Never awaited, as nothing answers it: opening it settles the first pick with no files and
    // leaves only its own input.
    void picker.pickImage('gallery');
    expect(await first).toBeNull();
    expect(document.querySelectorAll(`[data-key="${imagePickerInputKey}"]`)).toHaveLength(1);
  });
});
