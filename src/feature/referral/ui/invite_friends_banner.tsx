/*
 * Draws a banner that leads to the referral screen and can be dismissed when its bloc allows it.
 * The outer component creates and starts the bloc; the inner one reads its state to decide whether
 * the panel is drawn and whether it ends in a close button or a caret. Dismissing only sends an
 * event, and the banner goes when the bloc's state says so.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import {
  BannerHide,
  BannerStarted,
  ReferralInviteBannerBloc,
} from '@/feature/referral/bloc/referral_invite_banner_bloc';
import { useNavigator } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './invite_friends_banner.css';
import { CardCover } from '@/shared/widgets/card_cover';

export interface InviteFriendsBannerProps {
  /** Runs on a tap, before the referral screen opens. */
  onTap?: () => void;
  /** Tests and previews hand in their own bloc. */
  create?: () => ReferralInviteBannerBloc;
}

/** Invites to the referral screen; closable for good once the account is 15 days old. */
export function InviteFriendsBanner({
  onTap,
  create = () => new ReferralInviteBannerBloc(),
}: InviteFriendsBannerProps) {
  return (
    <BlocProvider
      create={() => {
        // The start event goes out where the bloc is made, not on each render. A bloc handed in
        // through create is started here too, so its maker need not do it.
        const bloc = create();
        bloc.add(new BannerStarted());
        return bloc;
      }}
    >
      <BannerView onTap={onTap} />
    </BlocProvider>
  );
}

function BannerView({ onTap }: { onTap?: () => void }) {
  const l10n = useL10n();
  const t = l10n.referral;
  const navigator = useNavigator();
  const bloc = useBloc(ReferralInviteBannerBloc);
  const state = useBlocState(ReferralInviteBannerBloc);
  // The outer frame stays in the page while hidden; only its class and data-shown change. The
  // panel is mounted just while show is true, so a hidden banner takes no taps.
  return (
    <div
      className={`invite-friends-banner${state.show ? ' invite-friends-banner--shown' : ''}`}
      data-key="invite_friends_banner"
      data-shown={state.show}
    >
      <div className="invite-friends-banner__clip">
        {state.show && (
          <div
            className="invite-friends-banner__panel"
            onClick={() => {
              onTap?.();
              void navigator.pushNamed('refer_friends', undefined);
            }}
          >
            <CardCover label={t.inviteYourFriends} />
            <span className="invite-friends-banner__text">{t.inviteYourFriends}</span>
            {state.canHideBanner ? (
              <button
                type="button"
                className="invite-friends-banner__close"
                data-key="invite_friends_banner_close"
                aria-label={l10n.controls.close}
                onClick={(e) => {
                  // The close button lies inside the clickable panel. Without this the click would
                  // bubble up, run onTap and open the referral screen as well.
                  e.stopPropagation();
                  bloc.add(new BannerHide());
                }}
              >
                <SvgIcon asset="assets/icons/cross.svg" color={KitColors.white} width={16} height={16} />
              </button>
            ) : (
              <SvgIcon
                dataKey="invite_friends_banner_caret"
                asset="assets/icons/caret_right.svg"
                color={KitColors.white}
                width={25}
                height={25}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
