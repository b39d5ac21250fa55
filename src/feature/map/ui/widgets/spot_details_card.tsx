/*
 * Shows a small card with the details of one spot and lets the user like the spot or open its
 * page. SpotDetailsCard creates a SpotDetailsBloc that starts loading at once and provides it to
 * CardView, which draws the frame and sends events, while CardContent turns the bloc's state into
 * skeletons or real content. Likes go to that bloc; after the spot page was opened, a map bloc,
 * where there is one, is asked to fetch the check-ins again. BuildSpotFromId offers the same
 * loading to callers that draw their own view.
 */
import { useState, type ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { SpotDetailsBloc, SpotDetailsStarted, SpotLikeEvent, type SpotDetailsState } from '@/feature/spot';
import { ImageCategory } from '@/model/enums';
import type { Spot } from '@/model/spot';
import { BlocBuilder, BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ParallelogramLeftOnlyClipper } from '@/shared/other/shapes/custom_clippers';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { useNavigator } from '@/shared/navigation';
import { Shimmer, ShimmerLoading, shimmerLightGradient } from '@/shared/widget_skeletons/shimmer';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { CheckInsOfSpotsFetched } from '../../bloc/map_event';
import { MapBloc } from '../../bloc/map_bloc';
import { MapColors } from '../map_look';
import { MarkerCardClipper, MarkerCardPainter, spotCardShape } from './markers/marker_card';
import { TagsInformation } from './tags_information';
import './spot_details_card.css';
import { CardCover } from '@/shared/widgets/card_cover';

/**
 * Painter and clipper both take this size, which keeps the drawn outline on the edge of the
 * clipped content.
 */
const CARD_W = 265;
const CARD_H = 85;
/**
 * Built once for the module, as a formatter is costly to create; the undefined locale means the
 * default of the runtime.
 */
const compact = new Intl.NumberFormat(undefined, { notation: 'compact', maximumFractionDigits: 1 });

/** Likes in the compact form of the default locale (1,234 as "1.2K"). */
export function compactLikes(n: number): string {
  return compact.format(n);
}

function Skeleton({
  height,
  width,
  radius,
}: {
  /**
   * A number is taken as pixels by React, while a string such as "100%" fills the parent.
   */
  height: number | string;
  width: number | string;
  radius: number;
}) {
  return (
    <div
      data-key="spot_card_skeleton"
      style={{ height, width, borderRadius: radius, background: MapColors.grey }}
    />
  );
}

/**
 * One of the two is not enough: without both city and country the name is held back as well and
 * skeleton bars stand in for the texts.
 */
const hasPlace = (spot: Spot) => !!spot.city && !!spot.country;

function CardContent({ state, onLike }: { state: SpotDetailsState; onLike: () => void }) {
  // Covers only a load in progress. In any other status a missing spot, name, place or tag list
  // still gets a skeleton, but without the loading shimmer.
  const loading = state.status === SubmissionStatus.inProgress;
  const spot = state.spot;
  // Each part falls back on its own: a loaded spot without photos shows the placeholder picture,
  // and one without tags keeps a single bar there while its name is shown. The likes button
  // appears as soon as loading ends, even when there is no spot, since its numbers come from the
  // state and not from the spot.
  return (
    <div className="spot-details-card__content">
      <div className="spot-details-card__row">
        <div className="spot-details-card__image">
          <ShimmerLoading isLoading={loading} borderRadius={6}>
            <div className="spot-details-card__image-inner">
              {loading || !spot ? (
                <Skeleton height="100%" width="100%" radius={6} />
              ) : (
                <CustomNetworkImage
                  path={spot.images[0] ?? 'assets/images/placeholders/placeholder-spot.png'}
                  category={ImageCategory.SPOT}
                  fadeDuration={100}
                />
              )}
            </div>
          </ShimmerLoading>
        </div>
        <div className="spot-details-card__texts">
          <ShimmerLoading isLoading={loading}>
            {loading || !spot || !spot.name || !hasPlace(spot) ? (
              <div className="spot-details-card__column">
                <Skeleton height={14} width={100} radius={24} />
                <Skeleton height={14} width={150} radius={24} />
              </div>
            ) : (
              <>
                <div className="spot-details-card__name" data-key="spot_card_name">
                  {spot.name.toUpperCase()}
                </div>
                <div className="spot-details-card__place" data-key="spot_card_place">
                  {spot.place}
                </div>
              </>
            )}
            <div className="spot-details-card__tags">
              {loading || !spot?.tagIds?.length ? (
                <Skeleton height={14} width={40} radius={24} />
              ) : (
                <TagsInformation tagIds={spot.tagIds} />
              )}
            </div>
          </ShimmerLoading>
        </div>
      </div>
      <ShimmerLoading isLoading={loading}>
        {loading ? (
          <ClippedBox
            clipper={new ParallelogramLeftOnlyClipper(11)}
            size={{ width: 40, height: 20 }}
            className="spot-details-card__likes-corner spot-details-card__likes-skeleton"
          />
        ) : (
          <LikesButton totalLikes={state.totalLikes} liked={state.isLikedByMe} onTap={onLike} />
        )}
      </ShimmerLoading>
    </div>
  );
}

function LikesButton({
  totalLikes,
  liked,
  onTap,
}: {
  totalLikes: number;
  /**
   * Sets both the heart's colour and aria-pressed, so the state does not reach the user by colour
   * alone.
   */
  liked: boolean;
  onTap: () => void;
}) {
  const controls = useL10n().controls;
  return (
    <ClippedBox clipper={new ParallelogramLeftOnlyClipper(11)} className="spot-details-card__likes-corner">
      <button
        type="button"
        className="spot-details-card__likes spot-details-card__spot-card-likes"
        data-key="spot_card_likes"
        aria-pressed={liked}
        aria-label={controls.like(compactLikes(totalLikes))}
        onClick={(e) => {
          // The card behind does not open the spot page for a like.
          e.stopPropagation();
          onTap();
        }}
      >
        <SvgIcon
          asset="assets/icons/heart.svg"
          color={liked ? MapColors.accent : MapColors.white}
          width={16}
        />
        <span data-key="spot_card_likes_count">{compactLikes(totalLikes)}</span>
      </button>
    </ClippedBox>
  );
}

function CardView({
  canOpenSpotDetails,
  extraBottomPadding,
  focusOnShow,
}: {
  canOpenSpotDetails: boolean;
  extraBottomPadding: boolean;
  focusOnShow: boolean;
}) {
  // The bloc is for sending the like event and the state for drawing. Both need the provider that
  // SpotDetailsCard puts around this view.
  const bloc = useBloc(SpotDetailsBloc);
  const state = useBlocState(SpotDetailsBloc);
  const navigator = useNavigator();
  const mapBloc = useOptionalMapBloc();
  const open = async () => {
    // A tap does nothing until the spot has loaded, or when the caller does not allow opening.
    if (!canOpenSpotDetails || !state.spot) return;
    // The refetch below waits for this promise, so it does not run at the moment of the tap; if
    // the push fails, it does not run at all.
    await navigator.pushNamed('spot_details', state.spot.id);
    mapBloc?.add(new CheckInsOfSpotsFetched());
  };
  // The tap handler sits on the outermost box, which is why the likes button inside has to stop
  // its own click. The cover needs the spot's name for its label, so it appears only after loading
  // and only on a card that can be opened.
  return (
    <Shimmer linearGradient={shimmerLightGradient}>
      <div
        className="spot-details-card"
        data-key="spot_details_card"
        data-extra-bottom={extraBottomPadding}
        onClick={() => void open()}
      >
        <div className="spot-details-card__box">
          {canOpenSpotDetails && state.spot?.name && (
            <CardCover label={state.spot.name} focusOnShow={focusOnShow} />
          )}
          <MarkerCardPainter
            width={CARD_W}
            height={CARD_H}
            shape={spotCardShape}
            strokeWidth={6}
            strokeColor={MapColors.cardStroke}
            fillColor={MapColors.white}
          />
          <MarkerCardClipper width={CARD_W} height={CARD_H} shape={spotCardShape}>
            <CardContent state={state} onLike={() => bloc.add(new SpotLikeEvent())} />
          </MarkerCardClipper>
        </div>
      </div>
    </Shimmer>
  );
}

/**
 * Turns a throw from useBloc into undefined, so the card also works where no MapBloc is provided
 * and loses only the refetch. It is called on each render of CardView, never conditionally, which
 * keeps the order of hooks intact.
 */
function useOptionalMapBloc(): MapBloc | undefined {
  try {
    return useBloc(MapBloc);
  } catch {
    return undefined;
  }
}

export interface SpotDetailsCardProps {
  spotId: string;
  canOpenSpotDetails: boolean;
  extraBottomPadding?: boolean;
  /** Moves focus onto the card once it is built (opened from the keyboard or a search). */
  focusOnShow?: boolean;
}

/** The small card of one spot over its marker: photo, name, place, tags and likes. */
export function SpotDetailsCard({
  spotId,
  canOpenSpotDetails,
  extraBottomPadding = false,
  focusOnShow = false,
}: SpotDetailsCardProps) {
  // The double arrow is needed: useState calls the function it is given and stores the result, so
  // a single arrow would store a bloc instead of the function that makes one. The stored function
  // keeps the spotId of the first render, so showing another spot takes a new mount.
  const [create] = useState(() => () => {
    const bloc = new SpotDetailsBloc({ isSpotDetailsCard: true });
    // Queued before the bloc is handed over, so loading starts without any call from the view.
    bloc.add(new SpotDetailsStarted(spotId));
    return bloc;
  });
  return (
    <BlocProvider type={SpotDetailsBloc} create={create}>
      <CardView
        canOpenSpotDetails={canOpenSpotDetails}
        extraBottomPadding={extraBottomPadding}
        focusOnShow={focusOnShow}
      />
    </BlocProvider>
  );
}

/** Loads a spot by id for a view the caller builds; without an id no bloc is made. */
export function BuildSpotFromId({
  spotId,
  builder,
}: {
  spotId?: string;
  builder: (state: SpotDetailsState | undefined) => ReactNode;
}) {
  // The builder still runs without an id and has to cope with an undefined state.
  if (!spotId) return <>{builder(undefined)}</>;
  // The key remounts the component when the id changes. Without it the stored create function
  // would go on using the first id.
  return <SpotFromId key={spotId} spotId={spotId} builder={builder} />;
}

function SpotFromId({
  spotId,
  builder,
}: {
  spotId: string;
  builder: (state: SpotDetailsState | undefined) => ReactNode;
}) {
  // Stored the same way as in SpotDetailsCard, with the id fixed at mount; the key set by
  // BuildSpotFromId makes that sound.
  const [create] = useState(() => () => {
    const bloc = new SpotDetailsBloc({ isSpotDetailsCard: true });
    bloc.add(new SpotDetailsStarted(spotId));
    return bloc;
  });
  // The builder is called with the bloc's state, loading included, so the caller decides what to
  // show until the spot is there.
  return (
    <BlocProvider type={SpotDetailsBloc} create={create}>
      <BlocBuilder bloc={SpotDetailsBloc} builder={(s) => builder(s)} />
    </BlocProvider>
  );
}
