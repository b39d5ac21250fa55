/*
 * Lays out the list, count-down, rank, skeleton and title widgets with fixed sample data. Most
 * sections take constants, while a few pieces of local state drive the "show more" list and the
 * loading toggle. The animated list gets its messages from a small bloc that pages through an
 * array after a delay, and its rows read their text from that bloc's state. The overview list at
 * the end is exported separately and filters generated rows by the search text.
 */
import { useMemo, useState } from 'react';
import { ContentType, SearchType } from '@/model/enums';
import { Pagination } from '@/model/entity';
import { Spot } from '@/model/spot';
import { BlocProvider, useBlocState } from '@/shared/bloc';
import {
  PaginatedListBlocBase,
  PaginatedListStarted,
  PaginatedListState,
  type PageQuery,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import {
  BattleCardSkeleton,
  BattleHexagonStorySkeleton,
  BattleVoteCardSkeleton,
  ImageWithTierSkeleton,
} from '@/shared/widget_skeletons/card_skeletons';
import { Shimmer, ShimmerLoading } from '@/shared/widget_skeletons/shimmer';
import { ContentTitle } from '@/shared/widgets/content_title';
import { ContestSection } from '@/shared/widgets/contest_section';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CTA } from '@/shared/widgets/cta';
import { CustomAnimatedList } from '@/shared/widgets/custom_animated_list';
import { FixedBottomButtonArea } from '@/shared/widgets/fixed_bottom_button_area';
import { HorizontalPrizeList } from '@/shared/widgets/horizontal_prize_list';
import { InformationText } from '@/shared/widgets/information_text';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { OverviewList } from '@/shared/widgets/overview_list';
import { PageTitle } from '@/shared/widgets/page_title';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { PointsIndication } from '@/shared/widgets/points_indication';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TimeLeftDescription } from '@/shared/widgets/time_left_description';
import { BattleRankProgress } from '@/shared/widgets/tiers_ranks/battle_rank_progress';
import { showBattleRankDialog } from '@/shared/widgets/tiers_ranks/battle_rank_dialog';
import { TierGradientShader } from '@/shared/widgets/tiers_ranks/tier_gradient_shader';
import { CardTitleWithRank, TitleWithRank } from '@/shared/widgets/tiers_ranks/title_with_rank';
import { UserDetailsSkeleton } from '@/shared/widgets/tiers_ranks/user_details_skeleton';
import { Section } from './kit_section';
import { cssVars } from '@/shared/other/css_vars';
import './list_kit_preview.css';
import { CustomColors } from '@/theme';

/** A list bloc over a fixed set of messages, answering after a short wait. */
class DemoMessagesBloc extends PaginatedListBlocBase<string, PaginatedListState<string>> {
  /**
   * A page holds four messages, so the nine below take three pages: four, four and one.
   */
  constructor() {
    super(new PaginatedListState<string>({ limit: 4, searchType: SearchType.ALL }));
  }

  /**
   * Field initialisers run after `super()` returns, so this array does not exist yet while the
   * base constructor runs. It holds "Message 1" to "Message 9".
   */
  private readonly all = Array.from({ length: 9 }, (_, i) => `Message ${i + 1}`);

  /**
   * Cuts one page out of the array and sends the full count along with it. With a limit of 4, skip
   * 0 gives messages 1 to 4 and skip 8 gives just "Message 9"; a skip of 9 or more gives an empty
   * page, since `slice` does not fail past the end. The count stays 9 throughout.
   */
  protected async fetchPage(query: PageQuery): Promise<Outcome<Pagination<string>>> {
    // Holds the answer back for 300 ms, so the loading state lasts long enough to be seen.
    await new Promise((r) => setTimeout(r, 300));
    return Outcome.success(
      new Pagination(this.all.slice(query.skip, query.skip + query.limit), this.all.length),
    );
  }
}

/**
 * The index counts from zero and is shown from one. It is the position in the list being
 * displayed, so under a search it differs from the number in the label: "Spot 120" can be "Row 2".
 */
function Row({ index, label }: { index: number; label: string }) {
  return (
    <div data-key="benchRow" className="kit-list__row">
      <span className="kit-list__thumb" />
      <span className="kit-list__texts">
        <span className="kit-list__label">{label}</span>
        <span className="kit-list__index">Row {index + 1}</span>
      </span>
    </div>
  );
}

/**
 * Defined outside the component so that each render passes the same array.
 */
const TABS = [{ label: 'Ongoing' }, { label: 'Open' }, { label: 'Finished' }];

/** An overview list of `count` rows with search and tabs; the list benchmark opens it full screen. */
export function OverviewListDemo({ count, height }: { count: number; height: number | string }) {
  // Holds the selected tab positions as an array, starting with the first. The choice moves the
  // selection in the tab bar and has no part in filtering the rows.
  const [tab, setTab] = useState([0]);
  const [search, setSearch] = useState('');
  // Rebuilt when the count or the search text changes, not when a tab is picked. Matching ignores
  // case and looks anywhere in the name: with 200 rows, searching for "20" leaves "Spot 20", "Spot
  // 120" and "Spot 200".
  const rows = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => `Spot ${i + 1}`).filter((r) =>
        r.toLowerCase().includes(search.toLowerCase()),
      ),
    [count, search],
  );
  // A number is taken as pixels, so 480 becomes "480px", while a string goes into the CSS variable
  // as it is. The total follows the filtered rows, not `count`. All rows are in memory from the
  // start, which is why loading more does nothing, and a refresh just waits half a second.
  return (
    <div
      className="kit-list__overview"
      style={cssVars({ 'overview-height': typeof height === 'number' ? `${height}px` : height })}
    >
      <OverviewList
        list={rows}
        title="Spots"
        showTotal
        total={rows.length}
        status={SubmissionStatus.success}
        onLoadMore={() => {}}
        onRefresh={() => new Promise((r) => setTimeout(r, 500))}
        itemBuilder={(i) => <Row index={i} label={rows[i]} />}
        itemPadding
        filter={{ tabs: TABS, selectedIndexes: tab, onChange: setTab }}
        search={{ searchValue: search, onChanged: setSearch }}
        contentType={ContentType.SPOT}
        logEvent={() => {}}
      />
    </div>
  );
}

const spot = new Spot({ id: 'spot-1', name: 'Westblaak skatepark Rotterdam' });

/** The list, count-down, section and rank views of the kit. */
export function ListKitPreview() {
  // Needed for the rank dialog, which is opened through the navigator.
  const navigator = useNavigator();
  // Grows by three per press and stops at eight: 3, 6, 8. At 8 `hasMore` turns false. The cap in
  // the setter and the limit in `hasMore` are the same number and have to change together.
  const [shown, setShown] = useState(3);
  // Built once through the state initialiser, so the same three objects are passed on each render.
  // Only the first gets `true` as its third argument.
  const [ctas] = useState(() => [
    new CTA('Ongoing', () => {}, true),
    new CTA('Open', () => {}),
    new CTA('All', () => {}),
  ]);
  // Drives the contest section through three props at once: the item count (0 or 2), the item
  // builder (skeleton or card) and the status. The button's label names the state a press leads
  // to, so it reads "Section: loaded" while the section is loading.
  const [loading, setLoading] = useState(true);
  // Fifty minutes ahead, which is 3,000,000 ms and so already inside the 3,600,000 ms warning span
  // given to the timer. Memoised because a date computed on each render would move forward with
  // every state change and the count-down would jump back.
  const soon = useMemo(() => new Date(Date.now() + 50 * 60 * 1000), []);
  // 26 × 3600 + 3 × 60 + 4 is 93,784 seconds, or 1 day, 2 hours, 3 minutes and 4 seconds. That
  // fills the days field as well as the others and starts well outside the one-hour warning span.
  // A third timer takes the epoch as its end and so shows a count-down that is already over.
  const later = useMemo(() => new Date(Date.now() + (26 * 3600 + 3 * 60 + 4) * 1000), []);
  // The sections share this component's state, so a press on "show more" or on the loading toggle
  // renders the whole page again; the sample values that must stay the same between renders are
  // therefore kept in state, in memos or at module level.
  return (
    <div data-key="list_kit_preview">
      <Section title="CountDownTimer · TimeLeftDescription">
        <CountDownTimer
          endDate={later}
          warningDuration={3600_000}
          showDays
          showSeconds
          className="kit-list__timer-large"
        />
        <CountDownTimer
          endDate={soon}
          warningDuration={3600_000}
          showSeconds
          className="kit-list__timer-muted"
        />
        <CountDownTimer endDate={new Date(0)} warningDuration={3600_000} className="kit-list__timer-accent" />
        <TimeLeftDescription text="2 days left to vote. Vote for your favourite or upload your own clip" />
      </Section>

      <Section title="Tier and rank">
        {[1, 2, 3].map((tier) => (
          <TitleWithRank
            key={tier}
            title="Summer street jam"
            tier={tier}
            rank={tier + 1}
            plus
            titleStyle={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 16 }}
          />
        ))}
        <CardTitleWithRank
          title="Best trick of the month"
          tier={2}
          rank={3}
          icon="assets/icons/battle_points.svg"
        />
        <div className="kit-preview__row kit-preview__row--center">
          {[1, 2, 3, 7].map((tier) => (
            <TierGradientShader key={tier} tier={tier}>
              <SvgIcon asset="assets/icons/pivora.svg" color={CustomColors.white} width={36} />
            </TierGradientShader>
          ))}
        </div>
        <BattleRankProgress tier={2} battleRank={4} currentRankPoints={64} />
        <PivoraButton
          dataKey="kit_rank_dialog"
          label="Battle rank dialog"
          outlineColor={KitColors.accent}
          onTap={() =>
            void showBattleRankDialog(navigator, ContentType.TOURNAMENT, 3, 3, {
              user: { tier: 1, battleRank: 4, currentRankPoints: 35 },
            })
          }
        />
        <div className="kit-list__spread">
          <UserDetailsSkeleton />
          <UserDetailsSkeleton isRightSide />
        </div>
      </Section>

      <Section title="Shimmer · skeletons">
        <Shimmer>
          <div className="kit-preview__row kit-preview__row--center">
            <ImageWithTierSkeleton borderWidth={2} gapWidth={2} size={48} showBorder />
            <div className="kit-list__lines">
              <ShimmerLoading isLoading className="kit-list__block">
                <div className="kit-list__line kit-list__line--long" />
              </ShimmerLoading>
              <ShimmerLoading isLoading className="kit-list__block">
                <div className="kit-list__line kit-list__line--short" />
              </ShimmerLoading>
            </div>
          </div>
        </Shimmer>
        <BattleCardSkeleton width="100%" />
        <div className="kit-preview__row kit-preview__row--flush">
          <BattleHexagonStorySkeleton />
          <BattleHexagonStorySkeleton />
        </div>
        <BattleVoteCardSkeleton overlay={<span className="kit-preview__muted">Loading battles…</span>} />
      </Section>

      <Section title="Titles · cards · sections">
        <PageTitle
          title="Summer street jam"
          icon="assets/icons/skatepark.svg"
          spot={spot}
          tier={3}
          rank={2}
        />
        <PageTitle
          title="Kickflip challenge"
          icon="assets/icons/skateboard.svg"
          tintIconWhite
          tier={1}
          rank={5}
        />
        <ContentTitle
          title="Battles"
          ctas={ctas}
          perks={['You versus someone else', 'One clip, most votes wins']}
          infoIcon="assets/icons/battle_points.svg"
          onInfoOpened={() => {}}
        />
        <HorizontalPrizeList prizes={['Pro deck', '', 'Griptape']} battlePoints={[100, 50, 25]} />
        <div className="kit-preview__row kit-preview__row--end">
          <PointsIndication points={150} />
          <PointsIndication points={300} />
          <PointsIndication points={12500} />
          <InformationText text="Winners are announced after the deadline" />
        </div>
        <PivoraButton
          label={loading ? 'Section: loaded' : 'Section: loading'}
          outlineColor={KitColors.grey}
          onTap={() => setLoading((l) => !l)}
        />
        <div className="kit-list__bleed">
          <ContestSection
            title="Tournaments"
            itemCount={loading ? 0 : 2}
            itemBuilder={(i) =>
              loading ? (
                <BattleCardSkeleton width={280} />
              ) : (
                <div className="kit-list__card">Card {i + 1}</div>
              )
            }
            contentType={ContentType.TOURNAMENT}
            status={loading ? SubmissionStatus.inProgress : SubmissionStatus.success}
            onInfoOpened={() => {}}
          />
        </div>
        <FixedBottomButtonArea>
          <div className="kit-list__grow">
            <PivoraButton label="Join" backgroundColor={KitColors.accent} outlineColor={KitColors.accent} />
          </div>
        </FixedBottomButtonArea>
      </Section>

      <Section title="PaginatedResults · CustomAnimatedList">
        <PaginatedResults
          itemCount={shown}
          hasMore={shown < 8}
          isLoadingMore={false}
          onShowMore={() => setShown((n) => Math.min(8, n + 3))}
          itemBuilder={(i) => <Row index={i} label={`Comment ${i + 1}`} />}
        />
        <BlocProvider
          create={() => {
            // Created inside the provider's callback rather than in the page's render, so a render
            // of the page does not itself construct another bloc.
            const bloc = new DemoMessagesBloc();
            // Adds the start event before the bloc is handed over, so the list below does not have
            // to ask for its first page.
            bloc.add(new PaginatedListStarted({ searchType: SearchType.ALL }));
            return bloc;
          }}
        >
          <CustomAnimatedList
            bloc={DemoMessagesBloc}
            onRemove={() => {}}
            itemBuilder={(i, close) => <AnimatedRow index={i} onClose={close} />}
          />
        </BlocProvider>
      </Section>

      <Section title="OverviewList (200 rows)">
        <OverviewListDemo count={200} height={480} />
      </Section>
    </div>
  );
}

/**
 * Gets its position from the list and looks its text up in the bloc's state, so it has to be
 * rendered below the DemoMessagesBloc provider. An index past the end of the list gives undefined,
 * which React renders as an empty span. The close callback comes from CustomAnimatedList; the
 * page's own `onRemove` is empty, so it takes nothing out of the bloc.
 */
function AnimatedRow({ index, onClose }: { index: number; onClose: () => void }) {
  const label = useBlocState(DemoMessagesBloc).list[index];
  return (
    <div className="kit-list__message">
      <span>{label}</span>
      <button
        type="button"
        data-key={`kit_message_close_${index}`}
        onClick={onClose}
        className="kit-list__close"
      >
        <SvgIcon asset="assets/icons/cross.svg" color={KitColors.grey} width={14} />
      </button>
    </div>
  );
}
