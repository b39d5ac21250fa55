import type { ReactElement, ReactNode } from 'react';
import { SpotListPort } from '@/feature/spot';
import { BlocProvider, MultiBlocProvider, useBloc } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SkillsAndTagsBloc, SkillsAndTagsStepStarted } from '@/shared/blocs/skills_and_tags_bloc';
import { defaultImagePicker } from '@/platform/image_picker';
import { locator } from '@/shared/services/service_locator';
import { CurrentMapLocationBloc, CurrentMapLocationStarted } from '../bloc/current_map_location_bloc';
import { MapBloc } from '../bloc/map_bloc';
import { MapStarted } from '../bloc/map_event';
import { UserLocationBloc } from '../bloc/user_location_bloc';

/**
 * The blocs a create wizard's location step runs on: its own camera, started at the user's position,
 * and the map in select mode over it. The wizard reads the pinned point from the camera.
 */
export function LocationStepProviders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={CurrentMapLocationBloc}
      create={() => {
        const bloc = new CurrentMapLocationBloc(locator.get(UserLocationBloc));
        bloc.add(new CurrentMapLocationStarted());
        return bloc;
      }}
    >
      <SelectModeMapProvider>{children}</SelectModeMapProvider>
    </BlocProvider>
  );
}

function SelectModeMapProvider({ children }: { children?: ReactNode }) {
  const camera = useBloc(CurrentMapLocationBloc);
  return (
    <BlocProvider
      type={MapBloc}
      create={() => {
        const bloc = new MapBloc(locator.get(SpotListPort), camera);
        bloc.add(new MapStarted(true));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

interface PlaceWizardProvidersProps {
  /** The provider of the wizard's own details step. */
  details: ReactElement;
  /** The provider of the wizard's bloc, made below the step blocs it reads. */
  wizard: ReactElement;
  showEventTags?: boolean;
  children?: ReactNode;
}

/**
 * The step blocs of a wizard that puts an item on the map: location, media, its details, skills and
 * tags, then the wizard's own bloc over them.
 */
export function PlaceWizardProviders({
  details,
  wizard,
  showEventTags,
  children,
}: PlaceWizardProvidersProps) {
  return (
    <LocationStepProviders>
      <MultiBlocProvider
        providers={[
          <BlocProvider
            key="media"
            type={AddMediaBloc}
            create={() => new AddMediaBloc(defaultImagePicker())}
          />,
          details,
          <BlocProvider
            key="tags"
            type={SkillsAndTagsBloc}
            create={() => {
              const bloc = new SkillsAndTagsBloc({ showEventTags });
              bloc.add(new SkillsAndTagsStepStarted());
              return bloc;
            }}
          />,
          wizard,
        ]}
      >
        {children}
      </MultiBlocProvider>
    </LocationStepProviders>
  );
}
