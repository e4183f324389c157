/**
 * `npm start`: the demo services, then the app built against them and served.
 * Fixed ports by default, because the build bakes the central host in;
 * DEMO_PORT_APP, DEMO_PORT_CENTRAL, DEMO_PORT_TRACKING, DEMO_PORT_TRACKING_TLS override them.
 */
import { spawn } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PASSWORD, userTemplates } from './data.ts';
import { demoBuildEnv, startDemoPlatform } from './server.ts';

/**
 * Resolved from this module's own address, one level above its folder, so the start works from
 * whatever directory it is called in.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Both the server's appDir and the build's ZELPHA_OUT_DIR take this value; they must stay the same
 * folder, or the build would land where nothing serves it.
 */
const outDir = resolve(root, '.cache', 'demo-app');
// kept across starts, so a browser accepts the directory's certificate only once
const tlsDir = resolve(root, '.cache', 'demo-tls');
/**
 * An unset variable becomes NaN and an empty one 0, and both give the fallback, as do fractions
 * and numbers from 65536 up. A port of 0, which would let the system choose, therefore cannot be
 * asked for here.
 */
const port = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v > 0 && v < 65536 ? v : fallback;
};

/**
 * The services must be listening before the build starts, because demoBuildEnv takes the hosts and
 * ports from the running platform.
 */
const platform = await startDemoPlatform({
  appDir: outDir,
  ports: {
    app: port('DEMO_PORT_APP', 5180),
    central: port('DEMO_PORT_CENTRAL', 5443),
    tracking: port('DEMO_PORT_TRACKING', 5181),
    trackingTls: port('DEMO_PORT_TRACKING_TLS', 5444),
  },
  certificateCache: tlsDir,
});

console.log(`Demo services: directory https://${platform.centralHost}/ · platform http://${platform.trackingHost}/`);
console.log('Building the app for them…');
/**
 * Resolves to true only for exit code 0. A child ended by a signal has a null code and counts as
 * failed, as does an npx that cannot be spawned; the promise never rejects, so a failed build
 * leaves the services running.
 */
const built = await new Promise<boolean>((done) => {
  const child = spawn('npx', ['vite', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...demoBuildEnv(platform), ZELPHA_OUT_DIR: outDir },
  });
  child.on('error', () => done(false));
  child.on('exit', (code) => done(code === 0));
});
if (!built) console.log('The build did not finish; the services stay up, and a rebuild is served as soon as it lands.');

const user = userTemplates[0];
console.log('');
console.log(`Open: ${platform.appUrl}`);
console.log(`Company tag: demo2   User: ${user.login}   Password: ${DEMO_PASSWORD}`);
/**
 * validTo is a readable date text, so it goes through Date to get the plain year-month-day form,
 * in UTC.
 */
const until = new Date(new X509Certificate(platform.certificate).validTo).toISOString().slice(0, 10);
const accept = `https://${platform.centralHost}/ in the same browser and accept its certificate`;
console.log(
  {
    reused: `If this browser has not accepted it yet, open ${accept} (made once and kept in .cache/demo-tls/; reused until it nears its end on ${until} or the folder is removed).`,
    made: `Open ${accept} once (made now and kept in .cache/demo-tls/; reused at later starts until it nears its end on ${until}).`,
    unsaved: `Open ${accept} (it could not be stored in .cache/demo-tls/, so the next start makes another).`,
  }[platform.certificateOrigin],
);
console.log(
  `Other tags: demo1 (engine 1), sinlogo (no logo), bloqueada (refused), segura (HTTPS platform: accept https://${platform.trackingTlsHost}/ too); user bruno has the same password.`,
);
console.log('Ctrl-C stops.');

/**
 * Waits for every listener to close before exiting; closing also destroys the open sockets, so a
 * browser's kept-alive connection does not hold it up.
 */
const stop = async () => {
  await platform.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
