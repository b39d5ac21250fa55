/*
 * Pins what other code relies on in the enumerations: their printed and JSON forms, look-up by
 * name, ordinals, stepping and per-member fields. Moving a member in a tested list can fail the
 * ordinal or stepping cases.
 */
import { describe, expect, it } from 'vitest';
import {
  ContentAction,
  ContentType,
  CreateChallengeStep,
  CreateSpotStep,
  Flavor,
  LocationType,
  MetricsType,
  PointsType,
  TrimMode,
  nextMember,
  previousMember,
} from './index';

describe('enumerations', () => {
  it('print as Enum.MEMBER and travel by name', () => {
    expect(`${ContentAction.WINNER_ROUNDS_2}`).toBe('ContentAction.WINNER_ROUNDS_2');
    expect(ContentAction.WINNER_ROUNDS_2.name).toBe('WINNER_ROUNDS_2');
    expect(JSON.stringify({ t: ContentType.SPOT })).toBe('{"t":"SPOT"}');
    expect(ContentType.byName('CHECK_IN')).toBe(ContentType.CHECK_IN);
    // Members are looked up in a Map, so a name every object inherits is not mistaken for one.
    expect(ContentType.byName('toString')).toBeUndefined();
  });

  it.each([
    [PointsType.DEDICATION, 0],
    [PointsType.BATTLE, 1],
    [LocationType.USERS, 3],
    [LocationType.LOCATIONS, 4],
    [ContentType.CHECK_IN, 16],
    [TrimMode.Line, 1],
    [Flavor.PROD, 2],
  ])('%s has ordinal %i', (member, index) => {
    expect(member.index).toBe(index);
  });

  it('steps by ordinal, staying put at the ends', () => {
    expect(nextMember(CreateSpotStep, CreateSpotStep.TAGS)).toBe(CreateSpotStep.OVERVIEW);
    expect(nextMember(CreateChallengeStep, CreateChallengeStep.MEDIA)).toBe(CreateChallengeStep.DETAILS);
    // OVERVIEW has ordinal 4 of five members: min(4 + 1, 4) is 4, so the step stays. LOCATION
    // stays likewise through max(0 - 1, 0).
    expect(nextMember(CreateSpotStep, CreateSpotStep.OVERVIEW)).toBe(CreateSpotStep.OVERVIEW);
    expect(previousMember(CreateSpotStep, CreateSpotStep.LOCATION)).toBe(CreateSpotStep.LOCATION);
  });

  it('carries fixed values per member', () => {
    expect(Flavor.values.map((f) => f.label)).toEqual(['development', 'acceptance', 'production']);
    expect(MetricsType.values.map((m) => m.isKm)).toEqual([undefined, true, false]);
  });
});
