/*
 * Prints the original source position behind a generated line (from 1) and column (from 0).
 */
import { readFileSync } from 'fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
const [f, line, col] = process.argv.slice(2);
const m = new TraceMap(readFileSync(f, 'utf8'));
console.log(originalPositionFor(m, { line: Number(line), column: Number(col) }));
