import { ImageCategory } from '@/model/enums';
import type { MediaWidgetsTexts } from '@/gen_l10n/en/media_widgets';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { AddMediaBloc, AddMediaPhotoRemoved, AddMediaThumbnailSwapped } from '@/shared/blocs/add_media_bloc';
import { useNavigator } from '@/shared/navigation';
import { showMyModalBottomSheet } from '../dialogs/bottom_modal_sheet';
import { KitColors, KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { AddImageButtons } from './add_image_buttons';
import { ImagePreview } from './image_preview';
import { CustomColors } from '@/theme';

/** Most photos an item can have. */
export const maxItemPhotos = 5;

export function addPhotosPrompt(texts: MediaWidgetsTexts, category: ImageCategory): string {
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
  const [thumbnail, ...others] = imageFileList;

  const openSheet = () =>
    showMyModalBottomSheet(
      navigator,
      <BlocProvider value={bloc}>
        <AddImageButtons isBottomSheet maximum={maxItemPhotos} />
      </BlocProvider>,
    );

  return (
    <div
      data-key="add_media_step"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '20px 15px 110px',
        paddingTop: 'calc(20px + env(safe-area-inset-top, 0px))',
      }}
    >
      {!thumbnail ? (
        <>
          <div style={{ height: 'max(0px, calc(50vh - 150px))' }} />
          <p
            data-key="add_media_prompt"
            style={{ margin: 0, textAlign: 'center', color: KitColors.grey, fontFamily: KitFonts.secondary, fontSize: 12 }}
          >
            {addPhotosPrompt(texts, category).toUpperCase()}
          </p>
          <div style={{ height: 15 }} />
          <AddImageButtons maximum={maxItemPhotos} />
        </>
      ) : (
        <>
          <div style={{ height: 250 }}>
            <ImagePreview
              key={thumbnail.path}
              dataKey="add_media_thumbnail"
              path={thumbnail.path}
              isThumbnail
              onRemove={() => bloc.add(new AddMediaPhotoRemoved(-1))}
            />
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 5, marginTop: 5 }}>
            {others.map((image, i) => (
              <div key={`${image.path}#${i}`} style={{ aspectRatio: '1 / 1' }}>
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
                style={{
                  aspectRatio: '1 / 1',
                  border: 'none',
                  background: KitColors.raised,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <SvgIcon asset="assets/icons/camera_plus.svg" color={CustomColors.white} width={55} />
                <span style={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 12, textAlign: 'center' }}>
                  {texts.addPhoto.toUpperCase()}
                </span>
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}
