/*
 * Shows the add-media bloc's photo list either as a prompt with the two add buttons, when it is
 * empty, or as a large thumbnail above a grid of the rest. The component keeps no copy of the
 * list: removing, swapping and adding go to the bloc as events, and the new state renders the step
 * again. Position alone makes a photo the thumbnail, so whatever the bloc puts first is shown
 * large.
 */
import { ImageCategory } from '@/model/enums';
import type { MediaWidgetsTexts } from '@/gen_l10n/en/media_widgets';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { AddMediaBloc, AddMediaPhotoRemoved, AddMediaThumbnailSwapped } from '@/shared/blocs/add_media_bloc';
import { useNavigator } from '@/shared/navigation';
import { showMyModalBottomSheet } from '../dialogs/bottom_modal_sheet';
import { SvgIcon } from '../svg_icon';
import { AddImageButtons } from './add_image_buttons';
import { ImagePreview } from './image_preview';
import { CustomColors } from '@/theme';
import './add_media_step.css';

/** Most photos an item can have. */
export const maxItemPhotos = 5;

export function addPhotosPrompt(texts: MediaWidgetsTexts, category: ImageCategory): string {
  // Categories without a text of their own, such as USER, fall through to the general prompt, so a
  // new category still gets a usable one.
  switch (category) {
    case ImageCategory.SPOT:
      return texts.addPhotosSpot;
    case ImageCategory.TOURNAMENT:
      return texts.addPhotosTournament;
    case ImageCategory.EVENT:
      return texts.addPhotosEvent;
    case ImageCategory.CHALLENGE:
      return texts.addPhotosChallenge;
    default:
      return texts.addPhotos;
  }
}

export interface AddMediaStepProps {
  category: ImageCategory;
}

/** The photos step of the create wizards: up to five, the first being the thumbnail. */
export function AddMediaStep({ category }: AddMediaStepProps) {
  const texts = useL10n().media_widgets;
  const bloc = useBloc(AddMediaBloc);
  const { imageFileList } = useBlocState(AddMediaBloc);
  const navigator = useNavigator();
  // The grid index is one less than the index in the full list, and the removal and swap events
  // use the grid index. With T, A, B in the list, B sends 1 and the thumbnail T sends -1. An empty
  // list leaves the thumbnail undefined, which selects the prompt.
  const [thumbnail, ...others] = imageFileList;

  // The sheet's content is handed to the navigator, so it can't count on the provider around this
  // step. Wrapping it again with the same bloc instance makes its picks land in this list.
  const openSheet = () =>
    showMyModalBottomSheet(
      navigator,
      <BlocProvider value={bloc}>
        <AddImageButtons isBottomSheet maximum={maxItemPhotos} />
      </BlocProvider>,
    );

  // Grid keys join path and index, so the same picture picked twice still gets two distinct keys.
  // The thumbnail is keyed by path alone, so another photo taking its place mounts a fresh
  // preview. The add tile is there only below the maximum: at four photos it shows, at five it
  // goes.
  return (
    <div data-key="add_media_step" className="add-media-step">
      {!thumbnail ? (
        <>
          <div className="add-media-step__spacer" />
          <p data-key="add_media_prompt" className="add-media-step__add-media-prompt">
            {addPhotosPrompt(texts, category).toUpperCase()}
          </p>
          <div className="add-media-step__spacer-2" />
          <AddImageButtons maximum={maxItemPhotos} />
        </>
      ) : (
        <>
          <div className="add-media-step__frame">
            <ImagePreview
              key={thumbnail.path}
              dataKey="add_media_thumbnail"
              path={thumbnail.path}
              isThumbnail
              onRemove={() => bloc.add(new AddMediaPhotoRemoved(-1))}
            />
          </div>
          <div className="add-media-step__grid">
            {others.map((image, i) => (
              <div key={`${image.path}#${i}`} className="add-media-step__box">
                <ImagePreview
                  dataKey="add_media_photo"
                  path={image.path}
                  onRemove={() => bloc.add(new AddMediaPhotoRemoved(i))}
                  onTap={() => bloc.add(new AddMediaThumbnailSwapped(i))}
                />
              </div>
            ))}
            {imageFileList.length < maxItemPhotos && (
              <button
                type="button"
                data-key="add_media_add_tile"
                onClick={openSheet}
                className="add-media-step__add-media-add-tile"
              >
                <SvgIcon asset="assets/icons/camera_plus.svg" color={CustomColors.white} width={55} />
                <span className="add-media-step__text">{texts.addPhoto.toUpperCase()}</span>
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}
