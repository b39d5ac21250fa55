/*
 * Checks the rules that keep the "all" entry in step with the single skills, both on a tap and
 * when the screen opens. The two functions are pure, so the table rows give just the inputs and
 * the list expected, order included.
 */
import { describe, expect, it } from 'vitest';
import { initialSkillChoice, toggleSkillChoice } from './skill_choice';

const sports = ['a', 'b', 'c'];
/**
 * What a tap returns when everything is on: "all", then the sports in their given order, whatever
 * order the tiles had.
 */
const every = ['all', 'a', 'b', 'c'];

describe('toggleSkillChoice', () => {
  it.each([
    ['"all" turned on selects every sport, "all" first', ['a', 'all'], ['a'], true, every],
    ['"all" turned off clears everything', ['a', 'b', 'c'], every, true, []],
    [
      'a skill turned off while all were on drops "all" and keeps the rest',
      ['all', 'a', 'c'],
      every,
      true,
      ['a', 'c'],
    ],
    ['the last missing skill turned on brings "all" on', ['b', 'c', 'a'], ['b', 'c'], true, every],
    [
      'without the "all" entry, every skill on stays a plain list',
      ['b', 'c', 'a'],
      ['b', 'c'],
      false,
      ['b', 'c', 'a'],
    ],
    ["any other tap takes the tiles' list", ['b', 'a'], ['b'], true, ['b', 'a']],
    ['turning the only skill off leaves nothing', [], ['a'], true, []],
    [
      'with "supporter" chosen beside every sport, a skill turned off drops "all"',
      ['supporter', 'all', 'a', 'c'],
      ['supporter', ...every],
      true,
      ['supporter', 'a', 'c'],
    ],
  ])('%s', (_, next, current, withAll, expected) => {
    // In the "supporter" row `next` still has four ids, yet the missing b is found by id, so "all"
    // goes.
    expect(toggleSkillChoice(next, current, sports, withAll)).toEqual(expected);
  });

  it('never brings "all" on while no sports are loaded', () => {
    // Zero chosen equals zero loaded, so without the length check "all" would come on here.
    expect(toggleSkillChoice([], ['x'], [], true)).toEqual([]);
  });
});

describe('initialSkillChoice', () => {
  it.each([
    ['every sport chosen turns "all" on as well', ['c', 'a', 'b'], true, ['all', 'c', 'a', 'b']],
    ['a partial choice is copied as is', ['a'], true, ['a']],
    // Without the entry a hidden "all" would make the first tap clear the whole choice.
    ['without the "all" entry nothing is added', ['a', 'b', 'c'], false, ['a', 'b', 'c']],
  ])('%s', (_, selected, withAll, expected) => {
    // The caller's order is kept: c, a, b only gains "all" in front.
    expect(initialSkillChoice(selected, sports, withAll)).toEqual(expected);
  });

  it("hands back a copy, never the caller's list", () => {
    const selected = ['a'];
    expect(initialSkillChoice(selected, sports, true)).not.toBe(selected);
  });
});
