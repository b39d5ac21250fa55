/*
 * Keeps a user with view, like and follower counts, plus a status and an error text. A start event
 * asks the provider for the user and then for the counts, and ends in success when both answers
 * succeed. Block and update events change the held user on the spot, without a request. The
 * handlers build their next state from `this.state`, so what an earlier event set carries over
 * unless it is replaced.
 */
import { User } from '@/model/user';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { ProfileProvider } from '../provider/profile_provider';
import { locator } from '@/shared/services/service_locator';

/** Shown for the id "1" and after a failed load: no id, the model's defaults. */
export const placeholderProfileUser = new User();

export abstract class ProfileEvent {
  /**
   * A protected member makes TypeScript compare the class by its declaration, so an unrelated
   * object does not pass as a profile event.
   */
  protected readonly _profileEvent = true;
}

export class ProfileStarted extends ProfileEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** `unblocked` is true when the profile has just been unblocked. */
export class ProfileBlocked extends ProfileEvent {
  constructor(readonly unblocked: boolean) {
    super();
  }
}

export class ProfileUpdated extends ProfileEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class ProfileState extends Equatable {
  constructor(
    readonly user: User = placeholderProfileUser,
    readonly totalViews = 0,
    readonly totalLikes = 0,
    readonly totalFollowers = 0,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * A field that is left out, or undefined, keeps its value; 0 and an empty text do replace the
   * old one, because `??` lets them through.
   */
  copyWith(c: {
    user?: User;
    totalViews?: number;
    totalLikes?: number;
    totalFollowers?: number;
    status?: SubmissionStatus;
    error?: string;
  }): ProfileState {
    return new ProfileState(
      c.user ?? this.user,
      c.totalViews ?? this.totalViews,
      c.totalLikes ?? this.totalLikes,
      c.totalFollowers ?? this.totalFollowers,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.user, this.totalViews, this.totalLikes, this.totalFollowers, this.status, this.error];
  }
}

/**
 * Narrowed to the two calls the bloc makes, so the tests can pass a plain object with two
 * functions.
 */
type ProfileQueries = Pick<ProfileProvider, 'getUserById' | 'getPopularityInfo'>;

/** The shown user with its popularity counters; follow and block changes replace the user (a follow change also moves the followers count). */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly provider: ProfileQueries = locator.get(ProfileProvider)) {
    super(new ProfileState());
    this.on(ProfileStarted, async (e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // Answered without the provider; the counters keep the values they had.
      if (e.userId === '1') {
        emit(this.state.copyWith({ user: placeholderProfileUser, status: SubmissionStatus.success }));
        return;
      }
      const user = await this.provider.getUserById(e.userId);
      // Asked even when the user request has failed; the outcomes are compared afterwards, and the
      // user's error wins if both fail.
      const popularity = await this.provider.getPopularityInfo(e.userId);
      // Reads `this.state` when called, after both waits, so the counters of that moment stay
      // beside the placeholder user.
      const failed = (error: string) =>
        this.state.copyWith({ user: placeholderProfileUser, status: SubmissionStatus.failure, error });
      emit(
        user.fold(failed, (loaded) =>
          popularity.fold(failed, (info) =>
            this.state.copyWith({
              user: loaded,
              totalViews: info.totalViews,
              totalLikes: info.totalLikes,
              totalFollowers: info.totalFollowers,
              status: SubmissionStatus.success,
            }),
          ),
        ),
      );
    });
    this.on(ProfileBlocked, (e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      emit(
        this.state.copyWith({
          user: this.state.user.copyWith({ isBlocked: !e.unblocked }),
          status: SubmissionStatus.success,
        }),
      );
    });
    this.on(ProfileUpdated, (e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // A follow or unfollow the back end accepted counts at once, without reloading the profile.
      const was = this.state.user.doIFollow === true;
      const now = e.user.doIFollow === true;
      // With 30 followers, a new follow gives 31, an unfollow 29 and an unchanged flag 30;
      // `Math.max` holds an unfollow at 0 when the count is already 0.
      const totalFollowers = Math.max(0, this.state.totalFollowers + (now === was ? 0 : now ? 1 : -1));
      emit(this.state.copyWith({ user: e.user, totalFollowers, status: SubmissionStatus.success }));
    });
  }
}
