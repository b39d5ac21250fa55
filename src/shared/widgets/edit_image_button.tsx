/*
 * Lets the user replace one picture through a bottom sheet with gallery and camera buttons. The
 * button creates its own media bloc, shares it with the sheet it opens, and listens to it to
 * report each new pick to the caller.
 */
import type { PickedImage } from '@/platform/image_picker';
import { BlocProvider, useBloc, useBlocListener } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { useNavigator } from '@/shared/navigation';
import { AddImageButtons } from './add_media_step/add_image_buttons';
import { showMyModalBottomSheet } from './dialogs/bottom_modal_sheet';
import { KitColors } from './kit_look';
import { useKitSlots } from './kit_slots';
import { SvgIcon } from './svg_icon';
import './edit_image_button.css';
import { useL10n } from '@/gen_l10n/app_localizations';

/** Opens the gallery and camera buttons for one picture, bound to the given bloc. */
export function showSinglePictureSheet(navigator: ReturnType<typeof useNavigator>, bloc: AddMediaBloc): void {
  // The sheet receives the bloc by value, so a pick made there lands in the same instance the
  // caller watches.
  showMyModalBottomSheet(
    navigator,
    <BlocProvider value={bloc}>
      <AddImageButtons isBottomSheet maximum={1} />
    </BlocProvider>,
  );
}

export interface EditImageButtonProps {
  onImagePicked: (image: PickedImage) => void;
  dataKey?: string;
}

/**
 * Kept apart from EditImageButton because useBloc needs the provider to be above the component
 * that calls it.
 */
function EditImageButtonContent({ onImagePicked, dataKey }: EditImageButtonProps) {
  const controlNames = useL10n().controls;
  const bloc = useBloc(AddMediaBloc);
  const navigator = useNavigator();
  // Reports a submissible state only when its first image is a different object from the previous
  // one: going from none to A and then to B calls back twice, while another state still holding A
  // stays silent.
  useBlocListener(
    bloc,
    (state) => onImagePicked(state.imageFileList[0]),
    (prev, curr) => curr.isSubmissible && curr.imageFileList[0] !== prev.imageFileList[0],
  );
  return (
    <button
      type="button"
      aria-label={controlNames.editPicture}
      data-key={dataKey ?? 'edit_image_button'}
      onClick={() => showSinglePictureSheet(navigator, bloc)}
      className="edit-image-button"
    >
      <SvgIcon asset="assets/icons/edit.svg" color={KitColors.accent} width={28} />
    </button>
  );
}

/** The pencil over a banner or picture; the callback receives each newly picked picture. */
export function EditImageButton(props: EditImageButtonProps) {
  const { createMediaBloc } = useKitSlots();
  return (
    <BlocProvider create={createMediaBloc}>
      <EditImageButtonContent {...props} />
    </BlocProvider>
  );
}
