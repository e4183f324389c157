/*
 * Prepares two temporary directories, builds into them, publishes their paths for the run and
 * returns the function that deletes them afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTestPages } from './side/build-pages.ts';
import { setRunBuild } from './support/run-builds.ts';
import { buildSharedApp } from './support/shared-build.ts';

/** Builds the app and the side pages once for the whole run; the workers serve these builds. */
export default async function globalSetup(): Promise<() => void> {
  const started = performance.now();
  const app = mkdtempSync(join(tmpdir(), 'zelpha-app-build-'));
  const sidePages = mkdtempSync(join(tmpdir(), 'zelpha-side-'));
  const removeBuilds = () => {
    for (const dir of [app, sidePages]) rmSync(dir, { recursive: true, force: true });
  };
  // When setup throws, no teardown function is returned, so a failed build has to remove both
  // directories here.
  try {
    buildSharedApp(app);
    await buildTestPages(sidePages);
  } catch (err) {
    removeBuilds();
    throw err;
  }
  // Reached only after both builds succeeded, so no half-built directory is published.
  setRunBuild('app', app);
  setRunBuild('sidePages', sidePages);
  console.log(
    `Built the app and the side pages once for this run (${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
  return removeBuilds;
}
