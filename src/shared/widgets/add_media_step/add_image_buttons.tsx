/*
 * Offers two ways to add photos and turns a tap on either into an event for the add-media bloc,
 * with the given maximum inside the event. The same pair serves inline and in a sheet, and one
 * wrapper around both handlers makes the difference. Nothing is returned to the parent; picked
 * photos show up through the bloc's state.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc } from '@/shared/bloc';
import { AddMediaBloc, AddMediaGalleryClicked, AddMediaPhotoClicked } from '@/shared/blocs/add_media_bloc';
import { useNavigator } from '@/shared/navigation';
import { AddImageButton } from './add_image_button';
import './add_image_buttons.css';

export interface AddImageButtonsProps {
  /** Shown in a bottom sheet: a tap closes the sheet first. */
  isBottomSheet?: boolean;
  /** Most photos the bloc may hold. */
  maximum: number;
}

/** "Select from gallery" and "Make photo", bound to the nearest add-media bloc. */
export function AddImageButtons({ isBottomSheet = false, maximum }: AddImageButtonsProps) {
  const texts = useL10n().media_widgets;
  const bloc = useBloc(AddMediaBloc);
  const navigator = useNavigator();
  const run = (send: () => void) => () => {
    // The pop runs before the event is sent, so it hits the sheet and not something opened later.
    // Inline it must not run, as it would act on the page itself.
    if (isBottomSheet) navigator.pop();
    send();
  };
  return (
    <div data-key="add_image_buttons" className="add-image-buttons">
      <span className="add-image-buttons__spacer" />
      <AddImageButton
        dataKey="add_media_gallery"
        label={texts.selectFromGallery}
        icon="assets/icons/gallery.svg"
        onTap={run(() => bloc.add(new AddMediaGalleryClicked(maximum)))}
      />
      <span className="add-image-buttons__spacer-2" />
      <AddImageButton
        dataKey="add_media_camera"
        label={texts.makePhoto}
        icon="assets/icons/camera.svg"
        onTap={run(() => bloc.add(new AddMediaPhotoClicked(maximum)))}
      />
      <span className="add-image-buttons__spacer" />
    </div>
  );
}
