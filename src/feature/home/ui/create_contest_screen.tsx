/*
 * Offers the contest types as toggle cards above one button that leads to the form for the chosen
 * type. A card tap sets or clears the selected type, and that single state drives the highlighted
 * card, the button's label and colours, and the route that opens. The signed-in user's role
 * decides which cards are listed. The card component keeps no state of its own: it shows what it
 * is given and hands taps back to the screen.
 */
import { useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContestType, Role } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './create_contest_screen.css';
import { useCurrentUser } from '@/shared/services/use_services';

export interface ContestSelectionBtnProps {
  isSelected: boolean;
  title: string;
  description: string;
  iconPath: string;
  onTap: () => void;
  /**
   * React keeps `key` for itself, so the list passes the same string again under this name to get
   * it into the card's `data-key` attribute.
   */
  dataKey?: string;
}

/** The card of one contest type. */
export function ContestSelectionBtn({
  isSelected,
  title,
  description,
  iconPath,
  onTap,
  dataKey,
}: ContestSelectionBtnProps) {
  const accent = isSelected ? 'var(--pv-primary)' : 'var(--pv-white)';
  return (
    <button
      type="button"
      className="contest-card"
      data-key={dataKey}
      data-selected={isSelected}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className="contest-card__head">
        <SvgIcon asset={iconPath} color={accent} width={26} />
        <span className="contest-card__title">{title.toUpperCase()}</span>
      </span>
      <span className="contest-card__description">{description}</span>
    </button>
  );
}

/**
 * A type without a row here has no route, and the button then does nothing for it.
 */
const routeOf = new Map<ContestType, 'create_tournament' | 'create_challenge' | 'create_battle'>([
  [ContestType.TOURNAMENT, 'create_tournament'],
  [ContestType.MONTHLY_CHALLENGE, 'create_challenge'],
  [ContestType.BATTLE, 'create_battle'],
]);

/** Lets an administrator pick the kind of contest to create; others get the battle alone. */
export function CreateContestScreen() {
  const currentUser = useCurrentUser();
  const texts = useL10n().home;
  const navigator = useNavigator();
  // Starts on Battle, the one card listed for every role, so the button can be used at once. Null
  // means no card is selected.
  const [selectedType, setSelectedType] = useState<ContestType | null>(ContestType.BATTLE);
  // With no user loaded the role is undefined, which counts as not an administrator.
  const isAdmin = currentUser.user?.role === Role.ADMIN;

  // A tap on the selected card clears it: Battle tapped while on Battle gives null, Tournament
  // tapped while on Battle gives Tournament. The updater form compares with the latest state, not
  // the one of the last render.
  const onTypeSelected = (type: ContestType) =>
    setSelectedType((current) => (current === type ? null : type));
  const onCreateContest = () => {
    // The button stays tappable while it is grey, so this check is what makes a tap without a
    // selection do nothing.
    const route = selectedType && routeOf.get(selectedType);
    if (route) void navigator.pushReplacementNamed(route);
  };

  const cards = [
    {
      type: ContestType.BATTLE,
      title: texts.contestBattleTitle,
      description: texts.contestBattleDescription,
      icon: 'assets/icons/battle.svg',
      key: 'contest_battle',
    },
    ...(isAdmin
      ? [
          {
            type: ContestType.TOURNAMENT,
            title: texts.contestTournamentTitle,
            description: texts.contestTournamentDescription,
            icon: 'assets/icons/tournament.svg',
            key: 'contest_tournament',
          },
          {
            type: ContestType.MONTHLY_CHALLENGE,
            title: texts.contestChallengeTitle,
            description: texts.contestChallengeDescription,
            icon: 'assets/icons/challenge.svg',
            key: 'contest_challenge',
          },
        ]
      : []),
  ];
  const buttonText =
    selectedType === ContestType.TOURNAMENT
      ? texts.createTournamentButton
      : selectedType === ContestType.MONTHLY_CHALLENGE
        ? texts.createChallengeButton
        : selectedType === ContestType.BATTLE
          ? texts.createBattleButton
          : texts.selectContestButton;

  return (
    <div className="create-contest" data-key="create_contest_screen">
      <CustomAppBar title={texts.createBattleTitle} showBack />
      <div className="create-contest__body">
        <div className="create-contest__cards">
          {cards.map((c) => (
            <ContestSelectionBtn
              key={c.key}
              dataKey={c.key}
              isSelected={selectedType === c.type}
              title={c.title}
              description={c.description}
              iconPath={c.icon}
              onTap={() => onTypeSelected(c.type)}
            />
          ))}
        </div>
        <PivoraButton
          dataKey="create_contest_button"
          label={buttonText}
          keepCase
          fontFamily="var(--pv-font-okta)"
          backgroundColor={selectedType ? 'var(--pv-primary)' : 'var(--pv-disabled-alt)'}
          textColor={selectedType ? 'var(--pv-white)' : 'var(--pv-grey)'}
          outlineColor="transparent"
          height={40}
          onTap={onCreateContest}
        />
      </div>
    </div>
  );
}
