/*
 * Renders one battle's state on the left and its actions on the right, all worked out from the
 * battle that is passed in. The deadline comes from battleCountDownTarget, sharing is handed to
 * shareBattle, and reporting pushes the report screen through the navigator. Export mode turns the
 * same markup into a still picture: no count-down, skill icon or buttons, and a tournament name
 * that can't be tapped. The only state kept here is whether the report menu is open.
 */
import { useState } from 'react';
import { ReportScreenArguments } from '@/config/routes/arguments/report_screen_arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContentType, ContestStatus } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomPopupMenuContent, PopupMenuPanel } from '@/shared/widgets/custom_app_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { shareBattle } from './battle_share';
import { COUNT_DOWN_WARNING_MS, battleCountDownTarget } from './battle_timing';
import './battle_card_parts.css';
import { useBattleTexts } from '../battle_texts';

export interface BattleCardFooterProps {
  battle: Battle;
  /**
   * False hides the tournament's icon and name; for a battle without a tournament it changes
   * nothing.
   */
  showReference?: boolean;
  /**
   * Leaves out whatever ticks or can be tapped; a finished battle still shows its finished text.
   */
  isExport?: boolean;
}

/**
 * OPEN and UPLOAD share one icon because both come before the voting; a status not named here,
 * ONGOING included, falls through to the fire icon.
 */
function timeoutIcon(status: Battle['status']): string {
  if (status === ContestStatus.OPEN || status === ContestStatus.UPLOAD) return 'assets/icons/add_clip.svg';
  if (status === ContestStatus.FINISHED) return 'assets/icons/finish.svg';
  return 'assets/icons/fire.svg';
}

/** The battle's state and time left, its tournament and skill, and the share and report actions. */
export function BattleCardFooter({ battle, showReference = true, isExport = false }: BattleCardFooterProps) {
  const controlNames = useL10n().controls;
  const l10n = useL10n();
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const finished = battle.status === ContestStatus.FINISHED;
  // Built once because two branches below use it; an unfinished battle in an export shows neither
  // of them, so the icon is left out there.
  const statusIcon = (
    <SvgIcon asset={timeoutIcon(battle.status)} color="var(--pv-grey)" width={22} dataKey="contestStatus" />
  );
  // A tournament's skill wins over the battle's own, which is used only when the tournament or its
  // skill is absent. With neither, no skill icon is drawn.
  const skill = battle.tournament?.skill ?? battle.skill;
  // The target's time is also the timer's React key, so a changed deadline, such as the next
  // tournament round, mounts a fresh timer instead of updating the running one.
  const target = battleCountDownTarget(battle);
  // Finished is tested before export, so an exported finished battle keeps its icon and text,
  // while any other exported battle gets an empty span in place of the count-down.
  return (
    <div className={`battle-footer${isExport ? ' battle-footer--export' : ''}`} data-key="battleCardFooter">
      <span className="battle-footer__left">
        {finished ? (
          <>
            {statusIcon}
            <span className="battle-footer__text">{texts.finished}</span>
          </>
        ) : isExport ? (
          <span className="battle-footer__empty" />
        ) : (
          <>
            {statusIcon}
            <span data-key="countDown">
              <CountDownTimer
                key={target.getTime()}
                endDate={target}
                warningDuration={COUNT_DOWN_WARNING_MS}
                showDays="fromADay"
                showSeconds
                className="battle-footer__count-down"
              />
            </span>
          </>
        )}
        {battle.tournament && showReference && (
          <BattleCardReferenceInfo
            text={battle.tournament.name}
            icon="assets/icons/tournament.svg"
            onTap={
              isExport
                ? undefined
                : () => void navigator.pushNamed('tournament_details', battle.tournament!.id)
            }
          />
        )}
        {!isExport && skill && <SvgIcon asset={skill.icon} color="var(--pv-grey)" width={20} />}
      </span>
      {!isExport && (
        <span className="battle-footer__right">
          <button
            type="button"
            className="battle-footer__button"
            data-key="shareButton"
            aria-label={controlNames.share}
            onClick={() => void shareBattle(l10n, navigator, battle)}
          >
            <SvgIcon asset="assets/icons/share_content.svg" color="var(--pv-white)" width={24} />
          </button>
          <ReportMenu
            label={texts.reportBattle}
            onReport={() =>
              void navigator.pushNamed(
                'report',
                new ReportScreenArguments(battle.id, texts.battleItemName, ContentType.BATTLE),
              )
            }
          />
        </span>
      )}
    </div>
  );
}

/** The tournament icon and name; a tap calls back. */
export function BattleCardReferenceInfo({
  text,
  icon,
  onTap,
}: {
  text: string;
  icon: string;
  /**
   * Without a callback the button is disabled, which is how the export shows the name without
   * navigation.
   */
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="battle-footer__reference"
      data-key="referenceButton"
      onClick={onTap}
      disabled={!onTap}
    >
      <SvgIcon asset={icon} color="var(--pv-grey)" width={20} />
      <span className="battle-footer__reference-text" data-key="referenceText">
        {text}
      </span>
    </button>
  );
}

/**
 * Keeps its own open flag, so opening the menu re-renders this part and not the whole footer. The
 * panel is mounted only while the flag is true, and its onClose is what sets it back to false.
 */
function ReportMenu({ label, onReport }: { label: string; onReport: () => void }) {
  const controlNames = useL10n().controls;
  const [open, setOpen] = useState(false);
  return (
    <span className="battle-footer__menu-anchor">
      <button
        type="button"
        className="battle-footer__button"
        data-key="seeMoreButton"
        aria-label={controlNames.more}
        onClick={() => setOpen(true)}
      >
        <SvgIcon asset="assets/icons/dots_vertical.svg" color="var(--pv-white)" width={25} />
      </button>
      {open && (
        <PopupMenuPanel
          variant="above"
          onClose={() => setOpen(false)}
          entries={[
            {
              key: 'report',
              dataKey: 'reportButton',
              child: <CustomPopupMenuContent label={label} icon="assets/icons/warning.svg" />,
              onSelected: onReport,
            },
          ]}
        />
      )}
    </span>
  );
}
