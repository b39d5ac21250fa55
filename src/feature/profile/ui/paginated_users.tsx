/*
 * Renders the user list held by the nearest PaginatedUsersListBloc. The state is checked in a
 * fixed order: failure first, then an empty list, then the rows. Follow changes made in a row go
 * back to the bloc as events, so the list itself is never edited here.
 */
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocState } from '@/shared/bloc';
import { PaginatedListUserChanged } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { PaginatedUsersListBloc } from '../bloc/paginated_users_list_bloc';
import { UserListItem } from './user_list_item';
import './paginated_users_screen.css';

/** The rows of the enclosing user-list bloc, with its loading, empty and error forms. */
export function PaginatedUsers({ emptyText }: { emptyText: string }) {
  const texts = useL10n();
  const bloc = useBloc(PaginatedUsersListBloc);
  const state = useBlocState(PaginatedUsersListBloc);
  // The same flag has two looks: with no rows the large spinner takes the place of the empty text,
  // with rows already loaded they stay and a small spinner appears beneath them.
  const loading = state.status === SubmissionStatus.inProgress;
  // Tested before the list length, so a failed load shows the error even when earlier pages are
  // present.
  if (state.status === SubmissionStatus.failure) {
    return (
      <div className="paginated-users__box" data-key="paginated_users_error">
        {new GraphQLErrorFactory().getException(state.error, texts).defaultErrorMessage}
      </div>
    );
  }
  // Until a load is running or has failed, an empty list shows emptyText, so the first load should
  // start before this renders.
  if (state.list.length === 0) {
    return (
      <div className="paginated-users__box" data-key="paginated_users_empty">
        {loading ? (
          <LoadingElement />
        ) : (
          <span className="paginated-users__empty">{emptyText.toUpperCase()}</span>
        )}
      </div>
    );
  }
  return (
    <>
      <PaginatedResults
        itemCount={state.list.length}
        isLoadingMore={loading}
        hasMore={state.hasNextPage}
        hideShowMore
        itemBuilder={(i) => {
          // The index serves as key only for a user without an id. The callback ignores the id it
          // is given, since this row's user is at hand, and sends a copy with the new flag.
          const user = state.list[i];
          return (
            <UserListItem
              key={user.id ?? i}
              user={user}
              showFollow
              updateOnReturn
              onFollowChanged={(_, doIFollow) =>
                bloc.add(new PaginatedListUserChanged(user.copyWith({ doIFollow })))
              }
            />
          );
        }}
      />
      {loading && (
        <div className="paginated-users__more">
          <LoadingElement size={24} lineWidth={4} />
        </div>
      )}
    </>
  );
}
