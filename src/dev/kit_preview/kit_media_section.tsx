/*
 * Renders the preview sections for the camera, app bars, network images, the add-media step,
 * carousels and effects. KitMediaSection holds all the section's state: widget callbacks write
 * into it, and small note lines print the result, so a tap or a pick can be checked by eye or
 * through a data-key. Image errors take another path: they are counted from the recorder behind
 * previewAnalytics, the same one installKitPreviewFakes hands to the analytics service. That
 * install therefore has to run before the images mount, which renderKitPreview ensures by calling
 * it first.
 */
import { useEffect, useState } from 'react';
import { ContentType, ImageCategory } from '@/model/enums';
import { WebImagePicker } from '@/platform/image_picker';
import { BlocProvider } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { AddMediaStep } from '@/shared/widgets/add_media_step';
import { BouncingWidget } from '@/shared/widgets/bouncing_widget';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { CarouselWithOverlay } from '@/shared/widgets/carousels/carousel_with_overlay';
import { CustomSwipeCarousel } from '@/shared/widgets/carousels/custom_swipe_carousel';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { ConfettiController, CustomConfetti } from '@/shared/widgets/custom_confetti';
import { CustomHeader } from '@/shared/widgets/custom_header';
import { CustomNetworkImage, networkImageErrorEvent } from '@/shared/widgets/custom_network_image';
import { EditImageButton } from '@/shared/widgets/edit_image_button';
import { GrayBackgroundWithTopImage } from '@/shared/widgets/gray_background_with_top_image';
import { ImageWithTierBorder } from '@/shared/widgets/image_with_tier_border';
import { KitColors } from '@/shared/widgets/kit_look';
import { OverlayAppBar } from '@/shared/widgets/overlay_app_bar';
import { PhotoCamera } from '@/feature/check_in/ui/photo_camera';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TrapezoidHeader } from '@/shared/widgets/trapezoid_header';
import { previewAnalytics } from './kit_preview_fakes';
import { Section } from './kit_section';
import './kit_media_section.css';
import { CustomColors } from '@/theme';

/**
 * Both carousels take the whole list, while the first entry doubles as the picture of the
 * "kit_image_ok" sample. Reordering the list changes that sample too, and the list must keep at
 * least one entry for pictures[0] to be a path. It lives at module level, so each render passes
 * the same array reference.
 */
const pictures = [
  'assets/images/backgrounds/bg-image3-orange.png',
  'assets/images/sports/general/background.png',
  'assets/images/backgrounds/bg-map.png',
];
/**
 * Has to run past three lines at the preview's width, because ReadMoreText gets trimLines={3} and
 * a shorter text would leave nothing to trim.
 */
const story =
  'Every Saturday the crew meets at the old harbour for a long session. Bring your board, your bike or just your shoes: the ledges are waxed, the rails are fresh and the coffee is on us. Beginners get a lesson at noon, the best line of the day wins a deck.';

/**
 * Shows how many image error events have been recorded so far. It polls, since the recorder is
 * read here as a plain list with no subscription. Keeping the timer and the number in a component
 * of their own means a new count re-renders this one line and not the whole media section with its
 * camera and carousels.
 */
function ImageErrorCount() {
  // Looks up the recorder again at each call and filters by event name: with three events
  // recorded, one of them named networkImageErrorEvent, it returns 1. It closes over no props or
  // state, so the copy captured by the first render's timer stays correct.
  const count = () => previewAnalytics().events.filter((e) => e.name === networkImageErrorEvent).length;
  // Passing the function itself makes React call it once on mount, so errors recorded before this
  // line appeared are in the first number shown.
  const [n, setN] = useState(count);
  // The empty dependency list gives one timer per mount; without it each new count would tear the
  // timer down and start another.
  useEffect(() => {
    // A new error shows up within roughly 200 ms. Ticks that find the same number cost little,
    // because React skips the update when the state value is unchanged.
    const id = setInterval(() => setN(count()), 200);
    // Stops the polling on unmount; otherwise the interval would keep filtering the events for a
    // line that is gone.
    return () => clearInterval(id);
  }, []);
  return (
    <span className="kit-preview__note" data-key="kit_image_error_events">
      Image error events: {n}
    </span>
  );
}

/** The app bar, network images, the add-media step, carousels and effects. */
export function KitMediaSection() {
  // The initializer function runs on the first render alone, so one bloc and one picker last as
  // long as the section. Writing `new` directly in the call would build a fresh pair on each
  // render and throw it away. BlocProvider passes this instance to AddMediaStep, whose data thus
  // survives re-renders caused by the other state here.
  const [addMedia] = useState(() => new AddMediaBloc(new WebImagePicker()));
  // CustomConfetti and the "Confetti" button must share this one controller: the button calls
  // play() on it and the widget is what draws the effect.
  const [confetti] = useState(() => new ConfettiController());
  // Set straight from the swipe carousel's onPageChanged. Closing all cards leaves it as it is,
  // since onCloseAll does nothing here.
  const [page, setPage] = useState(0);
  // Keeps just the picked image's name, and each new pick replaces the last.
  const [edited, setEdited] = useState('—');
  // Starts false so that PhotoCamera is not mounted when the preview opens. The button mounts and
  // unmounts it, and flips the latest value through an updater function.
  const [camera, setCamera] = useState(false);
  // Holds finished text: a 2048-byte JPEG called a.jpg becomes "a.jpg (image/jpeg, 2048 bytes)".
  // It lives outside the camera's conditional block, so the line stays after the camera is closed.
  const [photo, setPhoto] = useState('—');
  // The "kit_image_broken" path points at a missing picture under the page's own origin, so the
  // failing request stays on this server and feeds the error count shown right below it.
  return (
    <>
      <Section title="PhotoCamera">
        <PivoraButton
          dataKey="kit_open_camera"
          label={camera ? 'Close camera' : 'Open camera'}
          outlineColor={KitColors.accent}
          onTap={() => setCamera((c) => !c)}
        />
        {camera && (
          <div className="kit-media__camera">
            <PhotoCamera onPhoto={(file) => setPhoto(`${file.name} (${file.type}, ${file.size} bytes)`)} />
          </div>
        )}
        <span className="kit-preview__note" data-key="kit_camera_photo">
          Photo: {photo}
        </span>
      </Section>
      <Section title="CustomAppBar">
        <div className="kit-media__app-bars">
          <CustomAppBar title="Spots" />
          <CustomAppBar
            title="Battles"
            showBack
            showSearch
            showInvites
            invitesContentType={ContentType.BATTLE}
            showInbox
          />
          <CustomAppBar
            title="Tournament"
            showBack
            showRewards
            onShare={() => {}}
            showReport
            reportContentType={ContentType.TOURNAMENT}
            showInfo
          />
          <CustomAppBar title="Create spot" isDialog />
        </div>
        <OverlayAppBar title="Select skill" subtitle="Pick up to three" onBack={() => {}} />
        <CustomHeader title="Spots around you" count={12_400} />
        <CustomHeader title="A header title long enough to shrink down" count={7} />
        <div className="kit-preview__centered">
          <TrapezoidHeader text="Vote for the *best* line" />
        </div>
      </Section>

      <Section title="Network images">
        <div className="kit-preview__row kit-preview__row--center">
          <CustomNetworkImage
            dataKey="kit_image_ok"
            path={pictures[0]}
            category={ImageCategory.SPOT}
            width={80}
            height={80}
          />
          <CustomNetworkImage
            dataKey="kit_image_broken"
            path={`${window.location.origin}/missing/broken-picture.png`}
            category={ImageCategory.SPOT}
            width={80}
            height={80}
          />
          <CustomNetworkImage
            path=""
            category={ImageCategory.USER}
            width={40}
            height={40}
            circle
            borderColor={KitColors.accent}
            borderWidth={2}
          />
        </div>
        <ImageErrorCount />
        <div className="kit-preview__row kit-preview__row--end kit-media__tiers">
          <ImageWithTierBorder tier={1} size={35} borderWidth={1} gapWidth={2} />
          <ImageWithTierBorder tier={1} size={60} borderWidth={2} gapWidth={3} alwaysShowBorder />
          <ImageWithTierBorder
            tier={2}
            size={60}
            borderWidth={2}
            gapWidth={3}
            alwaysShowBorder
            darkGradient
          />
          <ImageWithTierBorder tier={3} size={60} borderWidth={2} gapWidth={3} alwaysShowBorder />
          <ImageWithTierBorder
            tier={3}
            size={60}
            borderWidth={3}
            gapWidth={5}
            alwaysShowBorder
            userId="kit-preview"
          />
        </div>
        <div className="kit-preview__row kit-preview__row--center">
          <EditImageButton onImagePicked={(image) => setEdited(image.name)} />
          <span className="kit-preview__note" data-key="kit_edited_image">
            Picked: {edited}
          </span>
        </div>
        <div className="kit-media__under-picture">
          <GrayBackgroundWithTopImage imageUrl="">
            <p className="kit-media__card-text">Card under a picture</p>
          </GrayBackgroundWithTopImage>
        </div>
      </Section>

      <Section title="AddMediaStep">
        <BlocProvider value={addMedia}>
          <div data-key="kit_add_media" className="kit-media__add-media">
            <AddMediaStep category={ImageCategory.SPOT} />
          </div>
        </BlocProvider>
      </Section>

      <Section title="Carousels">
        <Carousel imageUrls={pictures} category={ImageCategory.SPOT} height={180} shaded />
        <CarouselWithOverlay
          imageUrls={pictures}
          category={ImageCategory.SPOT}
          leftContent={<span className="kit-media__overlay-text">SKATEBOARD · 120 CLIPS</span>}
          rightContent={
            <span className="kit-media__overlay-text kit-media__overlay-text--accent">GOLD III</span>
          }
        />
        <CustomSwipeCarousel
          cards={['Battle won', 'Tournament round', 'Challenge'].map((t) => (
            <div key={t} className="kit-media__swipe-card">
              {t}
            </div>
          ))}
          onCloseAll={() => {}}
          onPageChanged={setPage}
        />
        <span className="kit-preview__note">Card: {page}</span>
      </Section>

      <Section title="ReadMoreText · BouncingWidget · CustomConfetti">
        <ReadMoreText text={story} trimLines={3} />
        <div className="kit-preview__row kit-preview__row--center kit-media__bounce-row">
          <BouncingWidget
            icon={
              <SvgIcon
                asset="assets/icons/caret_left.svg"
                color={CustomColors.white}
                width={26}
                className="kit-media__caret-up"
              />
            }
          />
          <CustomConfetti controller={confetti} />
          <PivoraButton
            dataKey="kit_confetti"
            label="Confetti"
            outlineColor={KitColors.accent}
            onTap={() => confetti.play()}
          />
        </div>
      </Section>
    </>
  );
}
