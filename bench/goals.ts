// Every bench states its goals through `goal`: it prints the figure beside its goal, marks the run
// failed when a goal is missed, and leaves a line `npm run bench` gathers into its table.

export interface GoalTarget {
  /** The unit written after the figures ("ms", "MB", "×"). */
  unit?: string;
  atMost?: number;
  atLeast?: number;
  /** Digits after the point. */
  digits?: number;
}

/** The line prefix `bench/all.ts` reads. */
export const GOAL_LINE = '##goal ';

export interface GoalRow {
  name: string;
  figure: string;
  goal: string;
  held: boolean;
}

/** Prints one figure against its goal; a missed goal makes the bench exit with a failure. */
export function goal(name: string, figure: number, target: GoalTarget): boolean {
  const { unit = '', atMost, atLeast, digits = 0 } = target;
  const held =
    Number.isFinite(figure) &&
    (atMost === undefined || figure <= atMost) &&
    (atLeast === undefined || figure >= atLeast);
  const sp = unit && !unit.startsWith('×') ? ' ' : '';
  const figureText = Number.isFinite(figure) ? `${figure.toFixed(digits)}${sp}${unit}` : String(figure);
  const goalText = [
    atMost !== undefined ? `≤ ${atMost}${sp}${unit}` : '',
    atLeast !== undefined ? `≥ ${atLeast}${sp}${unit}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  console.log(`${name}: ${figureText} (goal ${goalText}) ${held ? 'held' : 'NOT met'}`);
  const row: GoalRow = { name, figure: figureText, goal: goalText, held };
  console.log(GOAL_LINE + JSON.stringify(row));
  if (!held) process.exitCode = 1;
  return held;
}

/** The median of the figures (the lower middle one of an even count). */
export const median = (xs: readonly number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};

/** "min/median/max" of the figures. */
export const spreadText = (xs: readonly number[], digits = 0) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return `${sorted[0].toFixed(digits)}/${median(sorted).toFixed(digits)}/${sorted[sorted.length - 1].toFixed(digits)}`;
};
