import { useState } from 'react';
import { BattleFeedScreenArgs } from '@/config/routes/arguments/battle_feed_screen_args';
import { useL10n } from '@/gen_l10n/app_localizations';
import { AppSettingsBloc, UpdateSportIds } from '@/feature/settings';
import type { Battle } from '@/model/battle';
import { modelRegistries } from '@/model/model_registries';
import { ContestStatus, SearchType } from '@/model/enums';
import { useBloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import {
  HexagonClipperVertical,
  ParallelogramLeftOnlyClipper,
  ParallelogramRightOnlyClipper,
} from '@/shared/other/shapes/custom_clippers';
import { HexagonPainter } from '@/shared/other/shapes/shape_painters';
import { ShapeOutline } from '@/shared/other/shapes/shape_outline';
import type { SkillFiltersHexagonArgs } from '@/shared/widgets/custom_app_bar/app_bar_slots';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { BattleListBloc, PaginatedBattleListStarted } from '../../bloc/battle_list_bloc';
import { useBattleTexts } from '../battle_texts';
import './battle_hexagons.css';
import { CustomColors, argbOf } from '@/theme';

// Outline colours as 32-bit ARGB, as the painters take them.
const ACCENT_80 = argbOf(CustomColors.primary, 0xcc);
const GREY = argbOf(CustomColors.grey);
const BLACK = argbOf(CustomColors.black);

const vertical = new HexagonClipperVertical();

/** The face of a hexagon button: its colour and icon, a quarter of its size in from each side. */
function HexagonFace({
  size,
  background,
  icon,
  iconColor,
}: {
  size: number;
  background: string;
  icon: string;
  iconColor: string;
}) {
  return (
    <ClippedBox
      clipper={vertical}
      size={{ width: size, height: size }}
      className="battle-hexagon__face"
      style={{ background, padding: size / 4 }}
    >
      <SvgIcon asset={icon} color={iconColor} width={size / 2} />
    </ClippedBox>
  );
}

/**
 * Stores the app-wide skill filter and settles once the write is done (or failed), so a list
 * restarted after it never reads the filter before it is written.
 */
export function storeSkillFilter(settings: AppSettingsBloc, sportIds: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    const cancel = settings.listen((s) => {
      if (s.status === SubmissionStatus.inProgress) started = true;
      else if (started) {
        cancel();
        resolve();
      }
    });
    settings.add(new UpdateSportIds(sportIds));
  });
}

/** The skill-filter button as a hexagon: the app-wide filter, handed on once it is stored. */
export function SkillFiltersHexagon({ args }: { args: SkillFiltersHexagonArgs }) {
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const settings = useBloc(AppSettingsBloc);
  const open = () =>
    void navigator.pushNamed(
      'select_skill',
      new SelectSkillArgs({
        multiple: true,
        withAll: true,
        withSupporter: false,
        showAppWideNote: true,
        title: texts.skillsFilter,
        subtitle: texts.onlySeeTheseSkills,
        selectedIds: settings.state.sportIds,
        onSelected: (sports) => {
          const ids = sports.map((s) => s.id);
          void storeSkillFilter(settings, ids).then(() => args.onChanged?.(ids));
        },
      }),
    );
  const s = args.size;
  return (
    <button
      type="button"
      className="battle-hexagon"
      data-key="skill_filters_hexagon"
      aria-label={texts.skillsFilter}
      style={{ width: s, height: s }}
      onClick={open}
    >
      <ShapeOutline painter={new HexagonPainter(GREY, 3)} size={{ width: s, height: s }}>
        <HexagonFace
          size={s}
          background={args.backgroundColor}
          icon="assets/icons/filter.svg"
          iconColor="var(--pv-grey)"
        />
      </ShapeOutline>
    </button>
  );
}

export interface CreateBattleHexagonProps {
  backgroundColor: string;
  isStory?: boolean;
  size: number;
  dataKey?: string;
}

/** The "+" hexagon that opens battle creation. */
export function CreateBattleHexagon({
  backgroundColor,
  isStory = false,
  size,
  dataKey = 'create_battle_hexagon',
}: CreateBattleHexagonProps) {
  const navigator = useNavigator();
  const controlNames = useL10n().controls;
  const painter = isStory ? new HexagonPainter(BLACK, 5, ACCENT_80, 9) : new HexagonPainter(ACCENT_80, 3);
  return (
    <button
      type="button"
      className="battle-hexagon"
      data-key={dataKey}
      aria-label={controlNames.createBattle}
      style={{ width: size, height: size }}
      onClick={() => void navigator.pushNamed('create_battle')}
    >
      <ShapeOutline painter={painter} size={{ width: size, height: size }}>
        <HexagonFace
          size={size}
          background={backgroundColor}
          icon="assets/icons/add.svg"
          iconColor="var(--pv-primary)"
        />
      </ShapeOutline>
    </button>
  );
}

const SLANT = 30;

/** One clip's still inside a battle hexagon, slanted on its inner side. */
export function VideoHexagonThumbnail({ url, isLeft }: { url: string; isLeft: boolean }) {
  const clipper = isLeft ? new ParallelogramRightOnlyClipper(SLANT) : new ParallelogramLeftOnlyClipper(SLANT);
  return (
    <div className={`battle-hexagon__half battle-hexagon__half--${isLeft ? 'left' : 'right'}`}>
      <ClippedBox clipper={clipper} className="battle-hexagon__still">
        {url !== '' && <img src={videoUrlToThumbnail(url)} alt="" className="battle-hexagon__image" />}
      </ClippedBox>
    </div>
  );
}

/** The story hexagon's width; its style sheet sizes it (and its badge, 27 % of it) the same. */
const STORY_WIDTH = 100;

/** What a battle's hexagon shows, worked out once: both clips' addresses and the sport icon, or nothing. */
function storyParts(battle: Battle): { left: string; right: string; icon: string } | null {
  const videos = battle.videos ?? [];
  const icon = (battle.skill ?? battle.tournament?.skill)?.icon;
  if (videos.length !== 2 || !videos[0].url || !videos[1].url || !icon) return null;
  return { left: videos[0].url, right: videos[1].url, icon };
}

/** One battle as a hexagon in a row of stories; a tap opens the battles feed on it. */
export function BattleHexagonStory({ battle }: { battle: Battle }) {
  const navigator = useNavigator();
  const list = useOptionalBloc(BattleListBloc).bloc;
  const [parts] = useState(() => storyParts(battle));
  const controlNames = useL10n().controls;
  if (!parts) return null;
  const riders = [battle.createdBy.username, battle.participant?.username].filter(Boolean).join(' – ');
  const open = async () => {
    await navigator.pushNamed('battles_feed', new BattleFeedScreenArgs(battle));
    // The row may be gone by then: a closed bloc takes no more events.
    if (list && !list.isClosed) {
      list.add(
        new PaginatedBattleListStarted({
          searchType: SearchType.BY_SKILLS,
          searchValue: '',
          contestStatuses: [ContestStatus.ONGOING],
        }),
      );
    }
  };
  const middle = STORY_WIDTH * 0.27;
  return (
    <button
      type="button"
      className="battle-hexagon battle-hexagon--story"
      data-key={`battleHexagonStory-${battle.id}`}
      aria-label={`${controlNames.battleStory}: ${riders}`}
      data-voted={battle.didIVote}
      onClick={() => void open()}
    >
      <ShapeOutline
        painter={new HexagonPainter(BLACK, 5, ACCENT_80, 9)}
        size={{ width: STORY_WIDTH, height: STORY_WIDTH }}
      >
        <ClippedBox
          clipper={vertical}
          size={{ width: STORY_WIDTH, height: STORY_WIDTH }}
          className="battle-hexagon__story"
        >
          <VideoHexagonThumbnail url={parts.left} isLeft />
          <VideoHexagonThumbnail url={parts.right} isLeft={false} />
          <div className="battle-hexagon__badge">
            <ShapeOutline painter={new HexagonPainter(BLACK, 3)} size={{ width: middle, height: middle }}>
              <ClippedBox
                clipper={vertical}
                size={{ width: middle, height: middle }}
                className="battle-hexagon__badge-face"
              >
                <SvgIcon asset={parts.icon} color="var(--pv-white)" width={middle - 10} />
              </ClippedBox>
            </ShapeOutline>
          </div>
        </ClippedBox>
      </ShapeOutline>
    </button>
  );
}

/** Every sport id of the registry but the supporter's. */
export const allSportIds = (): string[] => modelRegistries.sports.getAllSportsIds({ excludeSupporter: true });
