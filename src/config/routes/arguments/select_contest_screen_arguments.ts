/*
 * Describes how the contest picker opens and what it returns. The constructor fills gaps with null
 * ids and false flags, so a call without arguments gives a record with nothing chosen and no
 * upload allowed. toJson writes all six values, and fromJson rebuilds them with the same defaults.
 * The three ids are independent, and the class accepts more than one at once.
 */
import type { Battle, Tournament } from '@/model/battle';
import type { Challenge } from '@/model/challenge';
import { Equatable } from '@/model/entity/equatable';
import { readOptionalString, type JsonMap } from './json_readers';

export interface SelectContestScreenArgumentsInit {
  challengeId?: string | null;
  tournamentId?: string | null;
  battleId?: string | null;
  canUploadInBattle?: boolean;
  canUploadInChallenge?: boolean;
  canUploadInTournament?: boolean;
}

/** What "select_contest" opens with: the current choice to mark, and where the user can upload. */
export class SelectContestScreenArguments extends Equatable {
  readonly challengeId: string | null;
  readonly tournamentId: string | null;
  readonly battleId: string | null;
  readonly canUploadInBattle: boolean;
  readonly canUploadInChallenge: boolean;
  readonly canUploadInTournament: boolean;

  constructor(init: SelectContestScreenArgumentsInit = {}) {
    super();
    this.challengeId = init.challengeId ?? null;
    this.tournamentId = init.tournamentId ?? null;
    this.battleId = init.battleId ?? null;
    this.canUploadInBattle = init.canUploadInBattle ?? false;
    this.canUploadInChallenge = init.canUploadInChallenge ?? false;
    this.canUploadInTournament = init.canUploadInTournament ?? false;
  }

  /**
   * A field added to the class must be listed here as well, or two records that differ only in
   * that field would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.challengeId,
      this.tournamentId,
      this.battleId,
      this.canUploadInBattle,
      this.canUploadInChallenge,
      this.canUploadInTournament,
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      challengeId: this.challengeId,
      tournamentId: this.tournamentId,
      battleId: this.battleId,
      canUploadInBattle: this.canUploadInBattle,
      canUploadInChallenge: this.canUploadInChallenge,
      canUploadInTournament: this.canUploadInTournament,
    };
  }

  static fromJson(json: JsonMap): SelectContestScreenArguments {
    // Only a literal true switches a flag on: an absent key, null, 1 and the text 'true' all read
    // as false. A flag of the wrong type therefore never throws, whereas an id that is not text
    // does.
    const flag = (key: string) => json[key] === true;
    return new SelectContestScreenArguments({
      challengeId: readOptionalString(json, 'challengeId'),
      tournamentId: readOptionalString(json, 'tournamentId'),
      battleId: readOptionalString(json, 'battleId'),
      canUploadInBattle: flag('canUploadInBattle'),
      canUploadInChallenge: flag('canUploadInChallenge'),
      canUploadInTournament: flag('canUploadInTournament'),
    });
  }
}

/** What "select_contest" closes with on a pick; leaving by back gives nothing. */
export type SelectContestResult =
  { challenge: Challenge } | { tournament: Tournament; entryCode: string | null } | { battle: Battle };
