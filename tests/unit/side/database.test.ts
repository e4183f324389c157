/*
 * Checks a small database helper whose logging, query and timer are all passed in, so each can be
 * replaced here. The ready handler logs a result holder, runs the create statement and logs the
 * holder again; the clock logs a counter on an interval. Fake timers drive the clock without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CREATE_EVENTOS, createDatabase } from '../../../src/side/database/database.ts';

const STATEMENT =
  'CREATE TABLE IF NOT EXISTS eventos (id INTEGER PRIMARY KEY AUTOINCREMENT, nsu_eventos, PlacaVeic, acionamento, datagps, iddisp, latitude, longitude)';

describe('local event table stand-by', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const debug = vi.fn();
    const query = vi.fn<(sql: string) => void>();
    const db = createDatabase({
      debug,
      print_r: (o) => JSON.stringify(o),
      query,
      // The global is looked up at the time of the call, which is why the fake timers take effect.
      setInterval: (h, ms) => setInterval(h, ms),
    });
    return { debug, query, db };
  }

  it('the ready handler logs the same result holder before and after the statement', () => {
    const { debug, db } = setUp();
    db.onReady();
    // The mocked query writes no result, so the holder is still the empty string, printed by
    // JSON.stringify as two quotes.
    expect(debug.mock.calls).toEqual([['""'], ['""']]);
    db.query(CREATE_EVENTOS);
    expect(db.state.resultQuery).toBe('');
  });

  it('the ready handler runs the statement through the page’s query, between the two logs', () => {
    const { debug, query, db } = setUp();
    // Both mocks push to this one list, since separate call lists could not show which came first.
    const order: string[] = [];
    debug.mockImplementation((line: string) => order.push(line));
    query.mockImplementation((sql) => {
      order.push(sql);
      // Written while the statement runs; the second log shows it only if the state is read again
      // afterwards.
      db.state.resultQuery = 'eventos ready';
    });
    db.onReady();
    expect(order).toEqual(['""', STATEMENT, '"eventos ready"']);
  });

  it('the statement creates eventos only when absent, with its eight columns in order', () => {
    expect(CREATE_EVENTOS).toMatch(/^CREATE TABLE IF NOT EXISTS eventos \(/);
    // Takes the text between the first bracket and the final one. Splitting at ', ' works because
    // no column definition contains that pair itself.
    const columns = CREATE_EVENTOS.slice(CREATE_EVENTOS.indexOf('(') + 1, -1).split(', ');
    expect(columns).toEqual([
      'id INTEGER PRIMARY KEY AUTOINCREMENT',
      'nsu_eventos',
      'PlacaVeic',
      'acionamento',
      'datagps',
      'iddisp',
      'latitude',
      'longitude',
    ]);
  });

  it('the clock counts 1 to 30, then 2 to 30 again, once a second', () => {
    const { debug, db } = setUp();
    db.clock();
    vi.advanceTimersByTime(999);
    expect(debug).not.toHaveBeenCalled();
    // 999 + 59001 makes 60000 ms, which is 60 ticks.
    vi.advanceTimersByTime(1000 * 59 + 1);
    const log = debug.mock.calls.map((c) => c[0]);
    expect(log).toHaveLength(60);
    expect(log[0]).toBe('1');
    expect(log[29]).toBe('30');
    // The restart is at 2, so later rounds have 29 steps: indexes 30 to 58 hold 2 to 30, and index
    // 59 begins the next round.
    expect(log[30]).toBe('2');
    expect(log[58]).toBe('30');
    expect(log[59]).toBe('2');
    expect(debug.mock.calls.every((c) => c.length === 1)).toBe(true);
  });

  it('each clock call runs a counter of its own', () => {
    const { debug, db } = setUp();
    db.clock();
    vi.advanceTimersByTime(2000);
    db.clock();
    vi.advanceTimersByTime(1000);
    // In the third second the first clock logs 3 and the second clock its own 1.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['1', '2', '3', '1']);
  });
});
