// Runs every bench one after the other and prints one table of their goals: name, figure, goal,
// held. Exits with a failure when any goal was missed or any bench failed.
// Run: npm run bench  (BENCH_ONLY=map-peer,spots-answer for some of them)
import { spawn } from 'node:child_process';
import { GOAL_LINE, type GoalRow } from './goals';

const BENCHES = [
  'spots-answer',
  'map-peer',
  'map-clusters',
  'server-load',
  'decode',
  'feed-decode',
  'checkin-decode',
  'map-decode',
  'state-equality',
  'compress',
  'list',
  'clip_list',
  'battle_list',
  'feed',
  'route_scripts',
  'startup',
  'tab_switches',
  'lighthouse',
  'start_profile',
  'export-capture',
  'dev-cold-start',
];

const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);

function run(name: string): Promise<{ rows: GoalRow[]; code: number }> {
  return new Promise((resolve) => {
    const rows: GoalRow[] = [];
    const child = spawn(process.execPath, ['--import', 'tsx', `bench/${name}.ts`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let rest = '';
    child.stdout.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(GOAL_LINE)) rows.push(JSON.parse(line.slice(GOAL_LINE.length)) as GoalRow);
        else console.log(`[${name}] ${line}`);
      }
    });
    child.on('close', (code) => resolve({ rows, code: code ?? 1 }));
  });
}

const table: (GoalRow & { bench: string })[] = [];
let failed = false;
for (const name of BENCHES.filter((b) => !only || only.includes(b))) {
  const { rows, code } = await run(name);
  for (const row of rows) table.push({ bench: name, ...row });
  if (code !== 0) failed = true;
  // A bench that failed without stating a missed goal still shows in the table.
  if (code !== 0 && rows.every((r) => r.held)) {
    table.push({
      bench: name,
      name: '(the bench itself)',
      figure: `exit ${code}`,
      goal: 'exit 0',
      held: false,
    });
  }
  if (rows.length === 0 && code === 0)
    table.push({ bench: name, name: '(figures only)', figure: 'printed', goal: '—', held: true });
}

const width = (key: keyof (typeof table)[number], min: number) =>
  Math.max(min, ...table.map((r) => String(r[key]).length));
const [wb, wn, wf, wg] = [width('bench', 5), width('name', 4), width('figure', 6), width('goal', 4)];
console.log('');
console.log(
  `${'bench'.padEnd(wb)}  ${'name'.padEnd(wn)}  ${'figure'.padStart(wf)}  ${'goal'.padEnd(wg)}  held`,
);
for (const r of table) {
  console.log(
    `${r.bench.padEnd(wb)}  ${r.name.padEnd(wn)}  ${r.figure.padStart(wf)}  ${r.goal.padEnd(wg)}  ${r.held ? 'yes' : 'NO'}`,
  );
}
process.exit(failed ? 1 : 0);
