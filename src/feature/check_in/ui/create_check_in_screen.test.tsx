/*
 * Checks which navigator calls showCheckedInSpot makes, and in which order, for different route
 * stacks. A fake navigator writes each call down as a string, so a case is just a stack and the
 * expected list of strings.
 */
import { describe, expect, it } from 'vitest';
import type { AppNavigator, RouteEntry } from '@/shared/navigation';
import { showCheckedInSpot } from './create_check_in_screen';

const entry = (key: number, name: string, args?: unknown) => ({ key, name, args }) as RouteEntry;

/**
 * The last entry counts as the current route. The calls are only recorded and leave the stack as
 * it was, so each case tests decisions made on the initial stack.
 */
function navigatorOver(stack: RouteEntry[]) {
  const done: string[] = [];
  const navigator = {
    stack,
    current: stack[stack.length - 1],
    removeRoute: (r: RouteEntry, result?: unknown) => done.push(`remove ${r.name} ${String(result)}`),
    pushReplacementNamed: (name: string, args: unknown) => done.push(`replace with ${name} ${String(args)}`),
    pushNamed: (name: string, args: unknown) => done.push(`push ${name} ${String(args)}`),
  } as unknown as AppNavigator;
  return { navigator, done };
}

describe('after a check-in', () => {
  const create = entry(9, 'create_check_in');
  // The screen's own entry has key 9 in each stack; what varies is the route beneath it and
  // whether an overlay lies on top.
  it.each([
    [
      'home beneath: only this screen is replaced',
      [entry(1, 'home'), create],
      ['replace with spot_details spot-b'],
    ],
    [
      'another spot beneath',
      [entry(1, 'home'), entry(2, 'spot_details', 'spot-a'), create],
      ['replace with spot_details spot-b'],
    ],
    [
      'that spot beneath: a fresh page in place of both',
      [entry(1, 'home'), entry(2, 'spot_details', 'spot-b'), create],
      ['remove spot_details undefined', 'replace with spot_details spot-b'],
    ],
    [
      'an overlay still on top',
      [entry(1, 'home'), create, entry(10, 'loading_screen')],
      ['remove create_check_in undefined', 'push spot_details spot-b'],
    ],
  ])('%s', (_name, stack, done) => {
    const h = navigatorOver(stack);
    showCheckedInSpot(h.navigator, create, 'spot-b');
    expect(h.done).toEqual(done);
  });
});
