/** Where the run's one build of each kind lies: the global setup makes them and names them here. */
const VARIABLES = {
  app: 'ZELPHA_TEST_APP_BUILD',
  sidePages: 'ZELPHA_TEST_SIDE_PAGES',
} as const;

export type RunBuild = keyof typeof VARIABLES;

export function setRunBuild(kind: RunBuild, dir: string): void {
  process.env[VARIABLES[kind]] = dir;
}

export function runBuild(kind: RunBuild): string {
  const dir = process.env[VARIABLES[kind]];
  if (!dir)
    throw new Error(`no ${kind} build: run the browser tests with playwright test, whose global setup makes it`);
  return dir;
}
