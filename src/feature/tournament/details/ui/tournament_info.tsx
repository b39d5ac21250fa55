/*
 * Draws a fixed explanation of the tournament format, qualification first and knock-out rounds
 * below. It takes no props and holds no state: the wording comes from the tournament texts, and
 * the one action opens the FAQ address of the installation.
 */
import { Installation } from '@/config/environment/installation';
import { launchURL } from '@/shared/services/launcher';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useTournamentTexts } from '../../ui/tournament_texts';
import './tournament_info.css';

/**
 * One line of the panel: a heading in upper case, or by default an item with a bar in front.
 */
function InfoStep({ text, isHeading = false }: { text: string; isHeading?: boolean }) {
  if (isHeading) return <div className="tournament-info__heading">{text.toUpperCase()}</div>;
  return (
    <div className="tournament-info__item">
      <span className="tournament-info__bar" />
      <span>{text}</span>
    </div>
  );
}

/** The "How does it work?" panel: the format of qualification and knock-out rounds. */
export function TournamentInfo() {
  const t = useTournamentTexts();
  // The steps are written out one by one, so their order here is the reading order, and a new step
  // needs both a text and a line.
  return (
    <section className="tournament-info" data-key="tournament_info">
      <div className="tournament-info__top">
        <span className="tournament-info__title">{t.howDoesItWork.toUpperCase()}</span>
        <button
          type="button"
          className="tournament-info__more"
          data-key="tournament_info_more"
          onClick={() => void launchURL(Installation.faqUrl)}
        >
          <SvgIcon asset="assets/icons/info.svg" color={KitColors.accent} width={16} />
          {t.moreInfo}
        </button>
      </div>
      <InfoStep text={t.qualifications} isHeading />
      <InfoStep text={t.qualiStarts} />
      <InfoStep text={t.qualiLikes} />
      <InfoStep text={t.qualiTop} />
      <div className="tournament-info__gap" />
      <InfoStep text={t.knockoutRounds} isHeading />
      <InfoStep text={t.knockoutVotes} />
      <InfoStep text={t.knockoutDays} />
      <InfoStep text={t.knockoutNotifications} />
    </section>
  );
}
