// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from './index';

describe('openDatabase', () => {
  it('keeps prepared statements and hands them back in their default mode', () => {
    const db = openDatabase(':memory:');
    const sql = 'SELECT id, name FROM sports ORDER BY id LIMIT 1';
    db.prepare('INSERT INTO sports (id, name) VALUES (?, ?)').run('s1', 'one');
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    // `pluck` changes the kept statement itself, so the next line gets a whole row only because
    // `prepare` resets the mode.
    expect(db.prepare(sql).pluck().get()).toBe('s1');
    expect(db.prepare(sql).get()).toEqual({ id: 's1', name: 'one' });
    db.close();
  });

  it('prepares anew while a kept statement is still being iterated', () => {
    const db = openDatabase(':memory:');
    const sql = 'SELECT value FROM json_each(?)';
    const seen: unknown[] = [];
    for (const row of db.prepare(sql).iterate('[1,2]') as Iterable<{ value: number }>) {
      // The outer statement is busy here, so the same text must yield a separate statement for the
      // inner query.
      seen.push(row.value, db.prepare(sql).all('[9]'));
    }
    expect(seen).toEqual([1, [{ value: 9 }], 2, [{ value: 9 }]]);
    db.close();
  });

  it('keeps a bounded number of statements, dropping the least recently used', () => {
    const db = openDatabase(':memory:');
    const first = db.prepare('SELECT 1');
    const used = db.prepare('SELECT 2');
    for (let i = 0; i < 600; i++) {
      // Numbers from 10 up keep these texts apart from `SELECT 1` and `SELECT 2`.
      db.prepare(`SELECT ${i + 10}`);
      // Asking again moves this statement to the recent end, so 600 new texts push out `SELECT 1`
      // but not this one.
      if (i % 100 === 0) db.prepare('SELECT 2');
    }
    expect(db.prepare('SELECT 1')).not.toBe(first);
    expect(db.prepare('SELECT 2')).toBe(used);
    // At 10,009 characters the text is over the length limit, so it is prepared anew each time.
    const long = `SELECT '${'x'.repeat(10_000)}'`;
    expect(db.prepare(long)).not.toBe(db.prepare(long));
    db.close();
  });
});
