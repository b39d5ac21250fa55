/*
 * Fetches the referral code and then builds a dynamic link that leads to the authenticate route
 * with that code. The two requests run in sequence because the link embeds the code. The state
 * reports success once both are there, and a failure in either step ends in a failure status with
 * its error text.
 */
import { AuthArguments } from '@/config/routes/arguments/auth_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { Bloc, type Emitter } from '@/shared/bloc';
import { ReferralProvider } from '../provider/referral_provider';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { DynamicLinkService } from '@/shared/services/dynamic_link_service';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export class ReferralCodeState extends Equatable {
  constructor(
    readonly referralCode: string | undefined = undefined,
    readonly referralLink: string | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Undefined means "keep", so a failure emitted later leaves an earlier code and link in place.
   */
  copyWith(f: {
    referralCode?: string;
    referralLink?: string;
    status?: SubmissionStatus;
    error?: string;
  }): ReferralCodeState {
    return new ReferralCodeState(
      f.referralCode ?? this.referralCode,
      f.referralLink ?? this.referralLink,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.referralCode, this.referralLink, this.status, this.error];
  }
}

export class ReferralCodeStarted {
  protected readonly _referralCodeStarted = true;
}

export interface ReferralCodeDeps {
  provider?: Pick<ReferralProvider, 'getReferralCode'>;
  /**
   * A function rather than an instance, so that the service locator is consulted when a link is
   * needed and not when the bloc is constructed.
   */
  links?: () => Pick<DynamicLinkService, 'createDynamicLink'>;
}

/** The signed-in user's code and the link that signs a friend in with it. */
export class ReferralCodeBloc extends Bloc<ReferralCodeStarted, ReferralCodeState> {
  private readonly provider: Pick<ReferralProvider, 'getReferralCode'>;
  private readonly links: () => Pick<DynamicLinkService, 'createDynamicLink'>;

  constructor({
    provider = new ReferralProvider(),
    links = () => locator.get(DynamicLinkService),
  }: ReferralCodeDeps = {}) {
    super(new ReferralCodeState());
    this.provider = provider;
    this.links = links;
    this.on(ReferralCodeStarted, (_, emit) => this.onStarted(emit));
  }

  /**
   * Emits inProgress, then exactly one final state: the refusal inside fold, the success at the
   * end, or the caught error.
   */
  private async onStarted(emit: Emitter<ReferralCodeState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const outcome = await this.provider.getReferralCode();
      // Null marks a refusal whose failure state has already been emitted, so the caller can stop
      // without emitting again.
      const code = outcome.fold<string | null>(
        (error) => {
          emit(this.state.copyWith({ status: SubmissionStatus.failure, error }));
          return null;
        },
        (value) => value,
      );
      if (code === null) return;
      const link = await this.links().createDynamicLink(
        new AuthArguments(code).toJson(),
        RouteNames.authenticate,
      );
      // Code and link go out in one state; had the code been emitted earlier, a failing link
      // service would leave a code without its link.
      emit(this.state.copyWith({ status: SubmissionStatus.success, referralCode: code, referralLink: link }));
    } catch (error) {
      // Covers the provider call, the lookup of the link service and the link request alike.
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
