/*
 * Shows the profile picture and lets a tap replace it through the single-picture sheet. The pick
 * goes into the media bloc shared with the surrounding tree, and reading that state here swaps the
 * preview at once; saving the picture is left to whoever owns the bloc.
 */
import { ImageCategory } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { useNavigator } from '@/shared/navigation';
import { CustomNetworkImage } from './custom_network_image';
import { showSinglePictureSheet } from './edit_image_button';
import { pressable } from '@/shared/other/pressable';
import { useL10n } from '@/gen_l10n/app_localizations';
import './edit_profile_picture.css';

export interface EditProfilePictureProps {
  currentPictureUrl?: string | null;
}

/** The profile picture in its accent frame; a tap picks a new one into the add-media bloc above. */
export function EditProfilePicture({ currentPictureUrl }: EditProfilePictureProps) {
  // Unlike EditImageButton, no bloc is created here, so an AddMediaBloc provider must sit above
  // this component.
  const bloc = useBloc(AddMediaBloc);
  // Undefined while the list is empty, which keeps the current network picture on show; the first
  // picked image then takes its place.
  const picked = useBlocState(AddMediaBloc).imageFileList[0];
  const navigator = useNavigator();
  const names = useL10n().controls;
  return (
    <div className="edit-profile-picture__row">
      <div
        data-key="edit_profile_picture"
        {...pressable(() => showSinglePictureSheet(navigator, bloc), names.editPicture)}
        className="edit-profile-picture__frame"
      >
        {picked ? (
          <img
            src={picked.path}
            alt=""
            data-key="edit_profile_picture_picked"
            className="edit-profile-picture__edit-profile-picture-picked"
          />
        ) : (
          <CustomNetworkImage
            path={currentPictureUrl}
            category={ImageCategory.USER}
            width={120}
            height={120}
            fit="cover"
          />
        )}
      </div>
    </div>
  );
}
