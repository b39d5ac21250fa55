/*
 * Shows a read-only preview card of the spot, put together from the media, details and tags blocs.
 * Those three states are captured together on the first render, and the whole card is drawn from
 * that one snapshot. Optional parts such as the kind badge, logo, description and fee drop out
 * when there is nothing to show. Nothing is submitted here; that is left to the wizard's Next
 * button.
 */
import { useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory, SpotFee } from '@/model/enums';
import { useBloc } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SkillsAndTagsBloc } from '@/shared/blocs/skills_and_tags_bloc';
import { getFeeText } from '@/shared/extensions/spot_fee_extensions';
import { toTitle } from '@/shared/extensions/string_extensions';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { KitColors } from '@/shared/widgets/kit_look';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagSlider } from '@/shared/widgets/tag_slider';
import { UrlLink, UrlType } from '@/shared/widgets/url_link';
import { SpotDetailsStepBloc } from '../bloc/spot_details_step_bloc';
import { FEE_ICONS } from './spot_details_step';
import './create_spot_screen.css';

/** The last step: the spot as it will be created, read from the step blocs when the step is built. */
export function SpotOverviewStep() {
  const l10n = useL10n();
  const t = l10n.create_spot;
  const media = useBloc(AddMediaBloc);
  const detailsBloc = useBloc(SpotDetailsStepBloc);
  const tagsBloc = useBloc(SkillsAndTagsBloc);
  // The initializer function runs only on the first render, so later bloc changes do not alter the
  // card. Going back to edit unmounts this step, and returning mounts it anew with a fresh
  // snapshot.
  const [{ photos, d, tags }] = useState(() => ({
    photos: media.state.imageFileList,
    d: detailsBloc.state,
    tags: tagsBloc.state,
  }));
  // The combined case has to come first, or a park with a shop would be labelled as a park alone.
  // With neither flag the result is an empty string, which is falsy and so leaves out the badge.
  const kind =
    d.isIndoorPark && d.isShop
      ? `${t.indoorPark} & ${t.shop}`
      : d.isIndoorPark
        ? t.indoorPark
        : d.isShop
          ? t.shop
          : '';
  // Logo, links and fee depend on isBusiness, so they stay hidden for an ordinary spot whatever
  // those fields hold. An empty link value is passed on as undefined rather than as an empty
  // address. The check for NONE guards the icon lookup: FREE has index 1 and takes icon 0, but a
  // fee without a button has no icon to take.
  return (
    <div className="spot-overview" data-key="spot_overview_step">
      <div className="spot-overview__card">
        <div className="spot-overview__photos">
          <Carousel imageUrls={photos.map((p) => p.path)} category={ImageCategory.SPOT} height={300} />
          {kind && (
            <span className="spot-overview__kind" data-key="spot_overview_kind">
              {toTitle(kind)}
            </span>
          )}
          {d.isBusiness && d.logo[0] && <img className="spot-overview__logo" src={d.logo[0].path} alt="" />}
        </div>
        <div className="spot-overview__body">
          <h2 className="spot-overview__name" data-key="spot_overview_name">
            {toTitle(d.name.value)}
          </h2>
          {d.description.value !== '' && <p className="spot-overview__description">{d.description.value}</p>}
          <TagSlider tagIds={tags.selectedTagIds} color={KitColors.grey} />
          <SkillDetails sportIds={tags.selectedSports.map((s) => s.id)} maxIcons={3} />
          {d.isBusiness && (
            <div className="spot-overview__business" data-key="spot_overview_business">
              <div className="spot-overview__links">
                <UrlLink
                  url={d.socialLink.value || undefined}
                  type={UrlType.NETWORK}
                  icon="assets/icons/link.svg"
                  fontSize={14}
                />
                <UrlLink
                  url={d.websiteUrl.value || undefined}
                  type={UrlType.NETWORK}
                  icon="assets/icons/website.svg"
                  fontSize={14}
                  showHost
                />
                <UrlLink
                  url={d.phoneNumber.value || undefined}
                  type={UrlType.PHONE}
                  icon="assets/icons/phone.svg"
                  fontSize={14}
                />
                <UrlLink
                  url={d.email.value || undefined}
                  type={UrlType.EMAIL}
                  icon="assets/icons/mail.svg"
                  fontSize={14}
                />
              </div>
              {d.fee !== SpotFee.NONE && (
                <div className="spot-overview__fee" data-key="spot_overview_fee">
                  <span>{l10n.spot.priceRange}</span>
                  <span className="spot-overview__fee-text">
                    <SvgIcon asset={FEE_ICONS[d.fee.index - 1]} color={KitColors.white} width={18} />
                    {getFeeText(d.fee, l10n.model)}
                  </span>
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
