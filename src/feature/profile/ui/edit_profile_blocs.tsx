/*
 * Sets up the three blocs behind the profile form for whatever children need them. The sport and
 * interest blocs are provided on the outside, because the form bloc is built from both and can
 * only look them up from below their providers.
 */
import type { ReactNode } from 'react';
import { SelectInterestBloc } from '@/feature/user';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { EditProfileBloc, EditProfileStarted } from '../bloc/edit_profile_bloc';
import { SelectSportBloc } from '../bloc/select_sport_bloc';

function StartedEditProfileBloc({ children }: { children: ReactNode }) {
  const sports = useBloc(SelectSportBloc);
  const interests = useBloc(SelectInterestBloc);
  return (
    <BlocProvider
      type={EditProfileBloc}
      create={() => {
        // The start event is added while the bloc is being created, so no child has to trigger the
        // load.
        const bloc = new EditProfileBloc(interests, sports);
        bloc.add(new EditProfileStarted());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The profile form's blocs, shared by the edit-profile screen and the complete-profile wizard: the form starts loading at once. */
export function EditProfileBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={SelectSportBloc} create={() => new SelectSportBloc()}>
      <BlocProvider type={SelectInterestBloc} create={() => new SelectInterestBloc()}>
        <StartedEditProfileBloc>{children}</StartedEditProfileBloc>
      </BlocProvider>
    </BlocProvider>
  );
}
