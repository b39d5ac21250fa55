/*
 * Lays out a loaded spot from its header picture down to the clips and reviews tabs, and decides
 * which optional blocks the spot's data allows. The selected tab and the rating belong to the
 * parent: taps and loaded ratings go up through callbacks and come back as props. Likes go
 * straight to SpotDetailsBloc, while user, map and upload taps go through the navigator. The
 * header ref lets the parent watch the picture, and the tab's content is held back until
 * pictureShown turns true.
 */
import { memo, useEffect, type RefObject } from 'react';
import { UploadClipScreenArguments } from '@/config/routes/arguments/upload_clip_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { CheckInStorySpot } from '@/feature/check_in';
import { loadProfileNavigation } from '@/feature/profile';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory, SpotFee } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { SpotRatings } from '@/model/spot_ratings';
import type { User } from '@/model/user';
import { useBloc, useBlocListener } from '@/shared/bloc';
import { getFeeText } from '@/shared/extensions/spot_fee_extensions';
import { useNavigator, type AppNavigator } from '@/shared/navigation';
import { openMaps } from '@/shared/services/launcher';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { slantedClipPath } from '@/shared/widgets/kit_shapes';
import { KitColors } from '@/shared/widgets/kit_look';
import { PageTitle } from '@/shared/widgets/page_title';
import { PVAccordion } from '@/shared/widgets/pv_accordion';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagSlider } from '@/shared/widgets/tag_slider';
import { Tabs } from '@/shared/widgets/tabs';
import { UrlLink, UrlType } from '@/shared/widgets/url_link';
import { SpotRatingsBloc, SpotRatingsLoadSuccess } from '../bloc/spot_review_bloc';
import { SpotDetailsBloc, SpotLikeEvent, type SpotDetailsState } from '../../bloc/spot_details_bloc';
import { ClickableRowLabel, ImageLabel, PrimaryStats } from '../../ui/spot_page_elements';
import { SpotOwnerCard } from './spot_owner_card';
import './scroll_body_details_screen.css';
import { useAnalytics } from '@/shared/services/use_services';
import { loadedComponent } from '@/shared/other/loaded_component';

// Below the first screenful: the clip tiles with their players, and the reviews behind their tab.
const SpotClipsSection = loadedComponent(
  () => import('../../ui/spot_clips_section').then((m) => m.SpotClipsSection),
  <SectionPlace />,
);
/**
 * The placeholder element is created while the module loads, above the place where SectionPlace is
 * written. That works because function declarations are hoisted; as a const arrow function it
 * would throw here.
 */
const Reviews = loadedComponent(() => import('../../ui/reviews').then((m) => m.Reviews), <SectionPlace />);

/** The tab's place while the picture loads and the tab's code comes, as tall as the clip list's loading view. */
function SectionPlace() {
  return <div className="spot-body__section-place" data-key="spot_tab_place" />;
}

/**
 * Everything the parent shares with its own scroll handling and bottom bar arrives here as props.
 * The body is memoised and props are compared by identity, so the callbacks must stay the same
 * between renders or the memo has no effect.
 */
export interface ScrollBodyDetailsScreenProps {
  /**
   * The intersection makes the spot required, so the body reads it without null checks. The parent
   * must render this component only once a spot is there.
   */
  state: SpotDetailsState & { spot: Spot };
  selectedTab: number;
  /**
   * Already rounded by the parent, and 0 until ratings have loaded. It feeds both the star figure
   * beside the title and the number in the review tab's label.
   */
  rating: number;
  onRatingsLoaded: (ratings: SpotRatings) => void;
  /**
   * Reports the tapped index only; the shown tab changes when the parent passes a new selectedTab.
   */
  onTabChanged: (index: number) => void;
  /** The header, whose picture the page waits for. */
  header: RefObject<HTMLDivElement | null>;
  /** Whether that picture is shown: the tab's content waits for it. */
  pictureShown: boolean;
}

/** The spot page's kind icon: an indoor park whose shop flag is unknown shows the plain marker. */
export function spotPageKindIcon(spot: Pick<Spot, 'isIndoorPark' | 'isShop'>): string {
  if (spot.isIndoorPark && spot.isShop) return 'assets/icons/indoor_park_and_shop.svg';
  // The strict comparison separates a known "no shop" from a missing flag. With isIndoorPark true
  // and isShop undefined, the first test fails, this one fails because undefined is not false, the
  // next fails because it is an indoor park, and the marker is returned.
  if (spot.isIndoorPark && spot.isShop === false) return 'assets/icons/indoor_park.svg';
  // A missing isIndoorPark counts as no indoor park here, so a shop flag alone is enough for the
  // shop icon.
  if (!spot.isIndoorPark && spot.isShop) return 'assets/icons/shop.svg';
  return 'assets/icons/spot_marker.svg';
}

/** More info shows when the spot has a contact, a link, a logo or a fee. */
export function hasMoreInfo(spot: Spot): boolean {
  // Empty strings count as missing, because the fields are joined with || and turned into a
  // boolean. A spot with no contact data but a fee other than NONE still gets the section, which
  // then shows only the price range.
  return (
    !!(spot.email || spot.phoneNumber || spot.websiteUrl || spot.socialLink || spot.logoImage) ||
    spot.fee !== SpotFee.NONE
  );
}

/**
 * Looked up by the fee's name. A name without an entry gives undefined, so the fee row tests the
 * result before drawing the icon and otherwise shows the fee text alone.
 */
const COINS: Partial<Record<string, string>> = {
  FREE: 'assets/icons/coins_0.svg',
  CHEAP: 'assets/icons/coins_1.svg',
  NORMAL: 'assets/icons/coins_2.svg',
  EXPENSIVE: 'assets/icons/coins_3.svg',
};

// The profile feature's code comes with the first tap on a user, not with the page.
function openProfile(navigator: AppNavigator, user: User) {
  // Returns at once; the navigation follows when the import has resolved, with the user passed at
  // the time of the tap.
  void loadProfileNavigation().then((m) => m.navigateToUserProfile(navigator, user));
}

/** The "#1" over the owner card: an orange-to-yellow slanted box with the outlined text. */
function HashtagBadge() {
  // Width and height are viewBox units, not pixels: the drawn size comes from the CSS class, and
  // the corners and text positions below scale with it.
  const w = 25;
  const h = 28;
  // The corners run from top left to bottom left, bottom right and top right. With 25 by 28 they
  // are about (0, 4.76), (4.75, 28), (23.5, 28) and (25, 0). As y grows downwards, the top edge
  // rises to the right and both sides lean inwards towards the bottom.
  const points = [
    [0, 0.17 * h],
    [0.19 * w, h],
    [0.94 * w, h],
    [w, 0],
  ]
    .map((p) => p.join(','))
    .join(' ');
  // The gradient runs from y 1 to y -1 in units of the shape's box, so the box's top edge at y 0
  // lies halfway and shows an even blend of both stops, not the pure top colour. The text's y is
  // its baseline: 28 / 2 + 4 = 18 sets it a little below the middle. The text is drawn twice at
  // the same place, and since SVG paints in document order the outline must come before the fill
  // to stay behind it.
  return (
    <svg
      className="spot-body__badge"
      viewBox={`0 0 ${w} ${h}`}
      data-key="spot_owner_badge"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="spot-owner-badge" x1="0" y1="1" x2="0" y2="-1">
          <stop offset="0" className="spot-body__badge-stop--bottom" />
          <stop offset="1" className="spot-body__badge-stop--top" />
        </linearGradient>
      </defs>
      <polygon points={points} fill="url(#spot-owner-badge)" />
      <text
        x={w / 2}
        y={h / 2 + 4}
        textAnchor="middle"
        className="spot-body__badge-text spot-body__badge-outline"
      >
        #1
      </text>
      <text
        x={w / 2}
        y={h / 2 + 4}
        textAnchor="middle"
        className="spot-body__badge-text spot-body__badge-fill"
      >
        #1
      </text>
    </svg>
  );
}

/** The spot page's scrolling content, top to bottom; it re-renders only when its props change. */
export const ScrollBodyDetailsScreen = memo(function ScrollBodyDetailsScreen({
  state,
  selectedTab,
  rating,
  onRatingsLoaded,
  onTabChanged,
  header,
  pictureShown,
}: ScrollBodyDetailsScreenProps) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = l10n.spot;
  const controls = l10n.controls;
  const navigator = useNavigator();
  const details = useBloc(SpotDetailsBloc);
  const ratingsBloc = useBloc(SpotRatingsBloc);
  const spot = state.spot;
  // Closes the loop for the rating: a loaded state goes to the parent, which rounds its total and
  // passes it back as the rating prop. Loading and failed states are ignored, so the last known
  // rating stays on the page meanwhile.
  useBlocListener(ratingsBloc, (s) => {
    if (s instanceof SpotRatingsLoadSuccess) onRatingsLoaded(s.ratings);
  });
  // The ratings may have loaded before the spot, while this body was not built yet.
  useEffect(() => {
    if (ratingsBloc.state instanceof SpotRatingsLoadSuccess) onRatingsLoaded(ratingsBloc.state.ratings);
    // Only the state found when the body is first built; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ratingsBloc]);

  // Shared by the address row and the directions row, which open the same place and differ only in
  // the analytics event they log.
  const maps = () => void openMaps(navigator, spot.name, spot.lat, spot.long);
  // A spot without sport ids is treated like one with an empty list, and the label then shows the
  // wrongSkill text instead of icons.
  const sportIds = spot.sportIds ?? [];
  // Without an owner the card turns into an invitation: its label, name, icon and tap action all
  // switch on this value, and the "#1" badge is left out.
  const owner = spot.spotOwner;
  // Held in a constant so that the check around the creator label also holds inside its tap
  // callback, where TypeScript would not keep it for a property of spot.
  const creator = spot.createdBy;

  // The header ref must stay around the Carousel, because the parent waits for the picture inside
  // that element. The last block follows from this: until pictureShown is true both tabs show the
  // placeholder, then index 0 shows the clips and any other index the reviews. The review tab's
  // label keeps one decimal, so a rating of 4 reads "4.0" and a page without ratings reads "0.0".
  return (
    <div className="spot-body" data-key="spot_body">
      <div className="spot-body__header" ref={header}>
        <Carousel
          imageUrls={spot.images}
          category={ImageCategory.SPOT}
          height={300}
          priority
          alt={spot.name}
        />
        <div className="spot-body__labels">
          <ImageLabel background="var(--pv-background)" clipPath={slantedClipPath('rightOnly', 30, 20, true)}>
            <span className="spot-body__skills" data-key="spot_skills">
              {t.skills}:
              {sportIds.length === 0 ? (
                <span>{t.wrongSkill}</span>
              ) : (
                <SkillDetails
                  sportIds={sportIds}
                  maxIcons={3}
                  showAllIcon
                  iconSize={16}
                  countSize={12}
                  countColor={KitColors.white}
                />
              )}
            </span>
          </ImageLabel>
          {creator && (
            <ImageLabel
              background="var(--pv-background)"
              clipPath={slantedClipPath('leftOnly', 30, 20, true)}
              onTap={() => openProfile(navigator, creator)}
            >
              <span className="spot-body__creator" data-key="spot_creator">
                <span className="spot-body__creator-picture">
                  <CustomNetworkImage
                    path={creator.profilePicture}
                    category={ImageCategory.USER}
                    circle
                    width={12}
                    height={12}
                  />
                </span>
                {creator.usernameWithTag}
              </span>
            </ImageLabel>
          )}
        </div>
      </div>

      <div className="spot-body__title-row">
        <div className="spot-body__title">
          <PageTitle title={spot.name} icon={spotPageKindIcon(spot)} tintIconWhite />
        </div>
        <PrimaryStats
          icon="assets/icons/rating.svg"
          value={rating}
          decimal
          iconSize={26}
          dataKey="spot_rating"
          label={controls.rating}
        />
        <PrimaryStats
          icon="assets/icons/heart.svg"
          value={state.totalLikes}
          iconColor={state.isLikedByMe ? KitColors.accent : KitColors.white}
          iconSize={26}
          onTap={() => details.add(new SpotLikeEvent())}
          dataKey="spot_likes"
          label={controls.like}
        />
      </div>

      {spot.description ? (
        <div className="spot-body__section spot-body__description">
          <ReadMoreText text={spot.description} trimLines={2} />
        </div>
      ) : null}

      {spot.tagIds && spot.tagIds.length > 0 && (
        <div className="spot-body__section">
          <TagSlider tagIds={spot.tagIds} color={KitColors.grey} />
        </div>
      )}

      <div className="spot-body__place-row">
        <ClickableRowLabel
          text={spot.place}
          icon="assets/icons/map.svg"
          color={KitColors.white}
          onTap={() => {
            // The log call is not awaited, so the map opens without waiting for analytics.
            void analytics.logEvent('spot location pressed', {
              skills: spot.skillNames,
              parameters: { reference_name: spot.name },
            });
            maps();
          }}
        />
        <ClickableRowLabel
          text={t.getDirections}
          icon="assets/icons/directions.svg"
          color={KitColors.white}
          onTap={() => {
            // Unlike the address row, which sends only the spot's name, this event carries the
            // spot's full analyticsParameters.
            void analytics.logEvent('spot get directions pressed', {
              skills: spot.skillNames,
              parameters: spot.analyticsParameters,
            });
            maps();
          }}
        />
      </div>

      <div className="spot-body__section">
        <CheckInStorySpot spotId={spot.id} />
      </div>

      {hasMoreInfo(spot) && (
        <div className="spot-body__section" data-key="spot_more_info">
          <PVAccordion
            sections={[
              {
                header: <span className="spot-body__more-title">{t.moreInfo.toUpperCase()}</span>,
                content: (
                  <div className="spot-body__more">
                    <div className="spot-body__links">
                      <UrlLink
                        url={spot.socialLink}
                        type={UrlType.NETWORK}
                        icon="assets/icons/link.svg"
                        fontSize={14}
                        dataKey="spot_social_link"
                      />
                      <UrlLink
                        url={spot.websiteUrl}
                        type={UrlType.NETWORK}
                        icon="assets/icons/website.svg"
                        fontSize={14}
                        dataKey="spot_website"
                      />
                      <UrlLink
                        url={spot.phoneNumber}
                        type={UrlType.PHONE}
                        icon="assets/icons/phone.svg"
                        fontSize={14}
                        dataKey="spot_phone"
                      />
                      <UrlLink
                        url={spot.email}
                        type={UrlType.EMAIL}
                        icon="assets/icons/mail.svg"
                        fontSize={14}
                        dataKey="spot_email"
                      />
                    </div>
                    <div className="spot-body__extras">
                      {spot.logoImage && (
                        <CustomNetworkImage
                          path={spot.logoImage}
                          category={ImageCategory.OTHER}
                          width={40}
                          height={40}
                        />
                      )}
                      {spot.fee !== SpotFee.NONE && (
                        <div data-key="spot_fee">
                          <div>{t.priceRange}</div>
                          <div className="spot-body__fee">
                            {COINS[spot.fee.name] && (
                              <SvgIcon asset={COINS[spot.fee.name]!} color={KitColors.white} width={18} />
                            )}
                            {getFeeText(spot.fee, l10n.model)}
                          </div>
                        </div>
                      )}
                    </div>
                  </div>
                ),
              },
            ]}
          />
        </div>
      )}

      <div className="spot-body__owner">
        <SpotOwnerCard
          label={owner ? t.spotOwner : t.noSpotOwner}
          name={owner ? owner.usernameWithTag : t.becomeSpotOwner}
          pictureUrl={owner?.profilePicture}
          icon={
            !owner ? 'assets/icons/clip_uploaded.svg' : (owner.skill?.icon ?? 'assets/icons/supporter.svg')
          }
          hasOwner={!!owner}
          onTap={() => {
            // An owner's tap leads to the profile. Without one it opens the clip upload with this
            // spot already passed along, so the order of the two branches matches the texts chosen
            // above.
            if (owner) openProfile(navigator, owner);
            else void navigator.pushNamed(RouteNames.uploadClip, new UploadClipScreenArguments({ spot }));
          }}
        />
        {owner && <HashtagBadge />}
      </div>

      <Tabs
        selectedIndex={selectedTab}
        items={[
          { label: t.clipsTab, icon: 'assets/icons/video.svg' },
          { label: `${t.spotRatingTab} (${rating.toFixed(1)})`, icon: 'assets/icons/rating.svg' },
        ]}
        onTap={onTabChanged}
      />

      {!pictureShown ? <SectionPlace /> : selectedTab === 0 ? <SpotClipsSection /> : <Reviews />}
    </div>
  );
});
