/** What the page that loads the script provides. */
export interface DatabaseHost {
  debug(str: string, calc?: number | string | null): void;
  print_r(obj: unknown): string;
  /** The page's `query`, so a database the page puts behind it receives the statement. */
  query(sql: string): void;
  setInterval(handler: () => void, ms: number): unknown;
}

/** What the stand-by keeps; its page sees it as a variable of its own. */
export interface DatabaseState {
  resultQuery: unknown;
}

export const CREATE_EVENTOS =
  'CREATE TABLE IF NOT EXISTS eventos (' +
  'id INTEGER PRIMARY KEY AUTOINCREMENT, nsu_eventos, PlacaVeic, acionamento, datagps, iddisp, latitude, longitude)';

export function createDatabase(host: DatabaseHost, state: DatabaseState = { resultQuery: '' }) {
  /** No local database is opened: the statement runs nowhere and the result stays. */
  function query(sql: string): void {
    void sql;
  }

  function onReady(): void {
    host.debug(host.print_r(state.resultQuery));
    host.query(CREATE_EVENTOS);
    host.debug(host.print_r(state.resultQuery));
  }

  /** Logs 1 to 30, then 2 to 30 over and over, one a second; never stops. */
  function clock(): void {
    let counter = 1;
    host.setInterval(() => {
      host.debug(String(counter));
      if (counter === 30) counter = 1;
      counter++;
    }, 1000);
  }

  return { state, query, onReady, clock };
}
