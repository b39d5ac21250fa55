/*
 * Drives the photos step through a real bloc and navigator, with only the image picker faked. Each
 * test mounts the step, queues pictures in the fake, triggers a pick by event or by click, waits
 * for the bloc to settle and then compares the image sources on screen. The bloc and picker are
 * rebuilt before each test, so no photos carry over.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCategory } from '@/model/enums';
import { FakeImagePicker, fakeImage } from '@/platform/image_picker';
import { BlocProvider } from '@/shared/bloc';
import { AddMediaBloc, AddMediaGalleryClicked } from '@/shared/blocs/add_media_bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { AddMediaStep } from './add_media_step';

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies the
 * state updates they cause before the test reads the page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const all = (key: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`));
const one = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Sources with the thumbnail first and the grid after it, so one array checks both order and role.
 * Without a thumbnail the first entry is undefined rather than left out.
 */
const shown = () =>
  [one('add_media_thumbnail'), ...all('add_media_photo')].map((e) =>
    e?.querySelector('img')?.getAttribute('src'),
  );

let picker: FakeImagePicker;
let bloc: AddMediaBloc;
let navigator: AppNavigator;

function mount(category: ImageCategory = ImageCategory.SPOT) {
  navigator = new AppNavigator({
    routes: {
      step: {
        // The bloc is provided inside the route, below the navigator, so a sheet sees it only if
        // the step hands it on.
        build: () => (
          <BlocProvider value={bloc}>
            <AddMediaStep category={category} />
          </BlocProvider>
        ),
      },
    },
    initialRoute: 'step',
  });
  render(<NavigatorView navigator={navigator} />);
}

async function pick(...names: string[]) {
  // The fake has to be loaded before the event goes out, because the event is what makes the bloc
  // ask for pictures.
  picker.willPickMany(names.map(fakeImage));
  act(() => bloc.add(new AddMediaGalleryClicked(5)));
  await flush();
}

beforeEach(() => {
  picker = new FakeImagePicker();
  bloc = new AddMediaBloc(picker);
});

describe('AddMediaStep', () => {
  it.each([
    [ImageCategory.SPOT, 'ADD UP TO 5 PHOTOS OF THIS SPOT'],
    [ImageCategory.CHALLENGE, 'ADD UP TO 5 PHOTOS OF THIS CHALLENGE'],
    [ImageCategory.USER, 'ADD UP TO 5 PHOTOS'],
  ])('without photos prompts for %s', (category, prompt) => {
    mount(category);
    expect(one('add_media_prompt')).toHaveTextContent(prompt);
    expect(one('add_media_gallery')).toHaveTextContent('SELECT FROM GALLERY');
    expect(one('add_media_camera')).toHaveTextContent('MAKE PHOTO');
  });

  it('the gallery button picks up to five', async () => {
    mount();
    picker.willPickMany(['a', 'b'].map(fakeImage));
    fireEvent.click(one('add_media_gallery')!);
    await flush();
    expect(shown()).toEqual(['file:///picked/a', 'file:///picked/b']);
    expect(one('add_media_thumbnail')).toHaveTextContent('THUMBNAIL');
  });

  it('hides the add tile at five photos and brings it back after a removal', async () => {
    mount();
    await pick('T', 'A', 'B', 'C', 'D');
    expect(one('add_media_add_tile')).toBeNull();
    // The grid leaves out the thumbnail T, so index 1 counts within A, B, C, D and removes B.
    fireEvent.click(all('add_media_photo')[1].querySelector('[data-key="image_preview_remove"]')!);
    await flush();
    expect(shown()).toEqual(['T', 'A', 'C', 'D'].map((n) => `file:///picked/${n}`));
    expect(one('add_media_add_tile')).toHaveTextContent('ADD PHOTO');
  });

  it('a tap on a grid photo makes it the thumbnail; removing the thumbnail promotes the next', async () => {
    mount();
    await pick('T', 'A', 'B', 'C');
    // Index 1 is B again. The tap swaps B with T, giving B, A, T, C; moving B to the front would
    // have given B, T, A, C.
    fireEvent.click(all('add_media_photo')[1].querySelector('img')!);
    await flush();
    expect(shown()).toEqual(['B', 'A', 'T', 'C'].map((n) => `file:///picked/${n}`));
    fireEvent.click(one('add_media_thumbnail')!.querySelector('[data-key="image_preview_remove"]')!);
    await flush();
    expect(shown()).toEqual(['A', 'T', 'C'].map((n) => `file:///picked/${n}`));
  });

  it('the add tile opens a sheet whose buttons close it and pick into the same bloc', async () => {
    mount();
    await pick('T');
    fireEvent.click(one('add_media_add_tile')!);
    expect(one('bottom_modal_sheet')).not.toBeNull();
    picker.willPick(fakeImage('shot'));
    fireEvent.click(one('bottom_modal_sheet')!.querySelector('[data-key="add_media_camera"]')!);
    await flush();
    expect(one('bottom_modal_sheet')).toBeNull();
    // The shot stands behind T, which shows that the sheet's button reached the bloc of the page
    // and added to its list.
    expect(shown()).toEqual(['file:///picked/T', 'file:///picked/shot']);
  });
});
