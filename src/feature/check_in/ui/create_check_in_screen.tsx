/*
 * Takes a photo, lets the user choose the spot it belongs to and submits both with the user's
 * location. The screen component creates the bloc and seeds it with the spot from the route
 * arguments; the view below it shows the camera until the state holds a file, then the overview
 * with the submit button. Input travels to the bloc as events and comes back as state. A change of
 * status drives the loading display, and a success ends by replacing this screen with the page of
 * the spot.
 */
import { useEffect, useMemo } from 'react';
import type { CreateCheckInScreenArguments } from '@/config/routes/arguments/create_check_in_screen_arguments';
import type { ScreenProps } from '@/config/routes';
import { UserLocationBloc } from '@/feature/map';
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import type { Spot } from '@/model/spot';
import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import { useNavigator, useRoute, type AppNavigator, type RouteEntry } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { locator } from '@/shared/services/service_locator';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { PhotoCamera } from './photo_camera';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagSpotButton } from '@/shared/widgets/tag_spot_button';
import { CheckInColors } from './check_in_look';
import {
  CreateCheckInBloc,
  CreateCheckInPhotoChanged,
  CreateCheckInPhotoRemoved,
  CreateCheckInSpotChanged,
  CreateCheckInStarted,
  CreateCheckInSubmitted,
} from '../bloc/create_check_in_bloc';
import { CheckInProvider } from '../provider/check_in_provider';
import './create_check_in_screen.css';

/**
 * After a check-in: a fresh page of the spot checked in at takes this screen's place, so its strip
 * and its check-in button show the new live check-in. A page of that spot just beneath is dropped
 * rather than gone back to, since it still shows the spot as before.
 */
export function showCheckedInSpot(navigator: AppNavigator, route: RouteEntry, spotId: string): void {
  // The route beneath is looked up before anything is removed, as the removals below would shift
  // the positions. If this route is at the bottom or no longer in the stack, there is nothing
  // beneath to compare.
  const stack = navigator.stack;
  const i = stack.findIndex((r) => r.key === route.key);
  const beneath = i > 0 ? stack[i - 1] : undefined;
  // Only a page of the same spot is dropped: with home, spot-b and this screen stacked, checking
  // in at spot-b leaves home and one new page, while a page of spot-a would stay.
  if (beneath?.name === 'spot_details' && beneath.args === spotId) navigator.removeRoute(beneath);
  // Replacing is right only while this screen is on top. With an overlay such as the loading
  // screen still above it, this route is removed by its own entry and the spot page is pushed
  // instead.
  if (navigator.current.key === route.key) {
    void navigator.pushReplacementNamed('spot_details', spotId);
  } else {
    navigator.removeRoute(route);
    void navigator.pushNamed('spot_details', spotId);
  }
}

/** "create_check_in": a photo at a spot, sent with the user's position. */
export function CreateCheckInScreen({ args }: ScreenProps<CreateCheckInScreenArguments>) {
  return (
    <BlocProvider
      create={() => {
        // A registered bloc takes precedence, which lets a caller supply its own; otherwise one is
        // built with a new provider. The started event is added before the view first reads the
        // bloc, so the spot from the arguments is passed on from the outset.
        const bloc = locator.isRegistered(CreateCheckInBloc)
          ? locator.get(CreateCheckInBloc)
          : new CreateCheckInBloc(new CheckInProvider());
        bloc.add(new CreateCheckInStarted(args.spot));
        return bloc;
      }}
      type={CreateCheckInBloc}
    >
      <CreateCheckInView />
    </BlocProvider>
  );
}

function CreateCheckInView() {
  const l10n = useL10n();
  const t = l10n.check_in;
  const navigator = useNavigator();
  // This screen's own entry, kept so that it can be found in the stack or removed even when
  // another route lies on top.
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(CreateCheckInBloc);
  const state = useBlocState(CreateCheckInBloc);

  // The condition at the end limits this to changes of status. Without it, picking a spot or
  // retaking the photo would run the loading handling again for an unchanged status.
  useBlocListener(
    bloc,
    (s) => {
      void handleLoadingState({ navigator, localizations: l10n, messenger }, s.status, t.checkingIn, {
        icon: 'assets/icons/check-in.svg',
        error: s.error,
        // Uses the spot in the state that reported success, which may differ from the one the
        // screen was opened with. Without a spot there is no navigation.
        onSuccess: () => s.spot && showCheckedInSpot(navigator, route, s.spot.id),
      });
    },
    (prev, curr) => prev.status !== curr.status,
  );

  // The location is read at the moment of the tap, not followed while the screen is open. If no
  // location bloc is registered or it has no location yet, the tap sends nothing.
  const submit = () => {
    const location = locator.isRegistered(UserLocationBloc)
      ? locator.get(UserLocationBloc).state.location
      : undefined;
    if (!location) return;
    bloc.add(new CreateCheckInSubmitted(location));
  };

  // Decides the button's colours only; the tap handler is the same with and without a spot.
  const hasSpot = state.spot !== undefined;
  // Whether the state holds a file switches between the two steps: removing the photo for a retake
  // brings the camera back and takes the submit button away. A picked spot is sent to the bloc in
  // a microtask, so the event is added after the picker's callback has returned.
  return (
    <CustomPopScope config={{ title: t.closeTitle, text: t.closeText, showCloseButton: false }}>
      <div className="create-check-in" data-key="create_check_in_screen">
        <CustomAppBar
          title={t.title}
          isDialog
          closeQuestionTitle={t.closeTitle}
          closeQuestionText={t.closeText}
        />
        <div className="create-check-in__body">
          {state.file ? (
            <CheckInOverview
              file={state.file}
              spot={state.spot}
              onRetake={() => bloc.add(new CreateCheckInPhotoRemoved())}
              onSpotPicked={(spot) => queueMicrotask(() => bloc.add(new CreateCheckInSpotChanged(spot)))}
            />
          ) : (
            <div className="create-check-in__camera">
              <PhotoCamera
                onPhoto={(file) => bloc.add(new CreateCheckInPhotoChanged(file))}
                // Nothing is entered yet, so the way back asks nothing.
                onBack={() => navigator.removeRoute(route)}
              />
            </div>
          )}
          {state.file && (
            <div className="create-check-in__bottom">
              <PivoraButton
                dataKey="check_in_submit"
                label={t.checkInButton}
                trailingIcon="assets/icons/share.svg"
                backgroundColor={hasSpot ? CheckInColors.buttonOn : CheckInColors.buttonOff}
                outlineColor={hasSpot ? CheckInColors.buttonOn : CheckInColors.buttonOff}
                textColor={hasSpot ? CheckInColors.buttonOnText : CheckInColors.buttonOffText}
                iconColor={hasSpot ? CheckInColors.buttonOnText : CheckInColors.buttonOffText}
                onTap={submit}
              />
            </div>
          )}
        </div>
      </div>
    </CustomPopScope>
  );
}

/**
 * The component keeps no photo or spot of its own; both come from the bloc's state, and changes go
 * back through the two callbacks.
 */
interface CheckInOverviewProps {
  file: PickedFile;
  spot?: Spot;
  onRetake: () => void;
  onSpotPicked: (spot: Spot) => void;
}

/** The photo taken, its retake button and the spot it goes to. */
export function CheckInOverview({ file, spot, onRetake, onSpotPicked }: CheckInOverviewProps) {
  const t = useL10n().check_in;
  // Memoised per file, so rendering again does not create another object URL. A file that is not a
  // Blob yields no URL, and the image is left out.
  const url = useMemo(() => (file instanceof Blob ? URL.createObjectURL(file) : ''), [file]);
  // An object URL keeps its data alive until it is revoked, so it is released when a new file
  // replaces it and when the overview unmounts.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  // The clear callback is empty, so from here the spot can be exchanged for another but not
  // removed.
  return (
    <div className="check-in-overview" data-key="check_in_overview">
      <div className="check-in-overview__photo">
        {url && <img src={url} alt="" data-key="check_in_photo" />}
        <button
          type="button"
          className="check-in-overview__retake"
          data-key="check_in_retake"
          onClick={onRetake}
        >
          <SvgIcon asset="assets/icons/retake-picture.svg" color={CheckInColors.white} width={23} />
        </button>
      </div>
      <div className="check-in-overview__label">{t.editSpot}</div>
      <div className="check-in-overview__spot" data-key="check_in_edit_spot" data-spot={spot?.id ?? ''}>
        <TagSpotButton
          spot={spot}
          onClear={() => {}}
          onSpotSelected={onSpotPicked}
          pickerArgument={t.selectSpotFirst}
        />
      </div>
      <div className="check-in-overview__end" />
    </div>
  );
}
