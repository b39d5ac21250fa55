/*
 * Draws the festival page from a bloc that is created with its first load already requested. The
 * inner view turns the bloc's status into a spinner, a failure text or the flyer's content, and a
 * pull on the page sends the same load event again. The app bar's title is kept as separate state,
 * so it outlasts the body being swapped during a reload. The map and the area cards lead on to
 * other screens through the navigator.
 */
import { useRef, useState } from 'react';
import { FullScreenImageArguments } from '@/config/routes/arguments/full_screen_image_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { ImageCategory } from '@/model/enums';
import type { Flyer } from '@/model/flyer';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { ContentTitle } from '@/shared/widgets/content_title';
import { CTA } from '@/shared/widgets/cta';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { usePullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { RodiroBloc, RodiroLoadStarted } from '../bloc/rodiro_bloc';
import { RodiroEventCard } from './rodiro_event_card';
import { TimetableItem } from './timetable_item';
import './rodiro_details_screen.css';
import { useRodiroTexts } from './rodiro_texts';

/** Pull to refresh reloads the record after this wait. */
export const RODIRO_REFRESH_DELAY_MS = 600;
/**
 * Passed along with the map's address when it is opened full screen, to be shown there if the map
 * cannot be loaded.
 */
export const GENERAL_PLACEHOLDER = 'assets/images/placeholders/placeholder-general.png';
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** "rodiro": the festival page. */
export function RodiroDetailsScreen() {
  return (
    <BlocProvider
      type={RodiroBloc}
      create={() => {
        const bloc = new RodiroBloc();
        // Adding the event here ties the first load to the bloc's creation, so a later render of
        // the view does not start another one.
        bloc.add(new RodiroLoadStarted());
        return bloc;
      }}
    >
      <RodiroDetailsView />
    </BlocProvider>
  );
}

/**
 * Split from the screen because the bloc hooks look the bloc up from a provider above them.
 */
function RodiroDetailsView() {
  const t = useRodiroTexts();
  const bloc = useBloc(RodiroBloc);
  const state = useBlocState(RodiroBloc);
  // A bare "#" stands in the bar until the first flyer arrives.
  const [title, setTitle] = useState('#');
  const scrollRef = useRef<HTMLDivElement>(null);
  // The callback ends once the event is sent and does not wait for the record itself; the bloc's
  // status reports the rest of the reload.
  const pull = usePullToRefresh(scrollRef, async () => {
    await wait(RODIRO_REFRESH_DELAY_MS);
    bloc.add(new RodiroLoadStarted());
  });

  // Other states are ignored here, so a failed reload leaves the last known hashtag in the bar.
  useBlocListener(bloc, (s) => {
    if (s.status === SubmissionStatus.success && s.flyer) setTitle(`#${s.flyer.hashtagCode}`);
  });

  // Stays null for a status that no branch below handles, and for a success without a flyer; the
  // screen then shows just its bar.
  let body = null;
  if (state.status === SubmissionStatus.inProgress) {
    // The spinner carries neither the scroll ref nor the pull handlers, so a new pull cannot begin
    // on it while a load is running.
    body = (
      <div className="rodiro__center">
        <LoadingElement />
      </div>
    );
  } else if (state.status === SubmissionStatus.failure) {
    // The failure text sits in the same pullable container as the content, which makes a pull the
    // way to try again.
    body = (
      <div ref={scrollRef} className="rodiro__scroll" {...pull.handlers}>
        {pull.indicator}
        <div className="rodiro__center rodiro__failure">{t.somethingWentWrong}</div>
      </div>
    );
  } else if (state.status === SubmissionStatus.success && state.flyer) {
    body = (
      <div ref={scrollRef} className="rodiro__scroll" data-key="rodiro_body" {...pull.handlers}>
        {pull.indicator}
        <FlyerBody flyer={state.flyer} />
      </div>
    );
  }

  return (
    <div className="rodiro pv-screen" data-key="rodiro_screen">
      <div className="rodiro__bar">
        <CustomAppBar showBack hasGradient title={toTitle(title)} />
      </div>
      {body}
    </div>
  );
}

/**
 * Keeps no state of its own, so a reloaded flyer is simply drawn anew.
 */
function FlyerBody({ flyer }: { flyer: Flyer }) {
  const t = useRodiroTexts();
  const navigator = useNavigator();
  const mapImage = flyer.mapImage;
  // The check narrows the type for the call inside the closure, and `void` drops the navigation's
  // promise, as nothing here waits for the full-screen picture to close.
  const openMap = () =>
    mapImage &&
    void navigator.pushNamed(
      RouteNames.fullScreenImage,
      new FullScreenImageArguments(mapImage, GENERAL_PLACEHOLDER, ImageCategory.OTHER),
    );
  // Sections depend on their data: the map, timetable and description disappear with their
  // headings when absent, and an empty timetable list counts as absent. The areas heading and its
  // hint stay even when the flyer has no events. Timetables are keyed by position, whereas area
  // cards use the event's id.
  return (
    <div className="rodiro__content">
      {mapImage ? (
        <section className="rodiro__section" data-key="rodiro_map">
          <div className="rodiro__heading">
            <ContentTitle title={t.map} ctas={[new CTA(t.fullScreen, openMap)]} />
          </div>
          {/* A tap opens it full screen; the keyboard has the heading's Full screen link for that. */}
          <div className="rodiro__map" onClick={openMap}>
            <CustomNetworkImage
              path={mapImage}
              category={ImageCategory.EVENT}
              height={420}
              fit="cover"
              alt={t.map}
            />
          </div>
        </section>
      ) : null}
      <section className="rodiro__section">
        <div className="rodiro__heading rodiro__areas-heading">
          <span className="rodiro__areas-title">
            <ContentTitle title={t.areas} />
          </span>
          <span className="rodiro__hint">{t.areasHint}</span>
        </div>
        {flyer.events ? (
          <div className="rodiro__areas" data-key="rodiro_areas">
            {flyer.events.map((event) => (
              <RodiroEventCard
                key={event.id}
                name={event.name}
                imageUrl={event.images[0]}
                eventId={event.id}
              />
            ))}
          </div>
        ) : null}
      </section>
      {flyer.timetables && flyer.timetables.length > 0 ? (
        <section className="rodiro__section">
          <div className="rodiro__heading">
            <ContentTitle title={t.timetable} />
          </div>
          {flyer.timetables.map((table, i) => (
            <TimetableItem key={i} title={table.title} items={table.timeTableItems} />
          ))}
        </section>
      ) : null}
      {flyer.description ? (
        <section className="rodiro__section" data-key="rodiro_description">
          <div className="rodiro__heading">
            <ContentTitle title={flyer.name} />
          </div>
          <p className="rodiro__description">{flyer.description}</p>
        </section>
      ) : null}
    </div>
  );
}
