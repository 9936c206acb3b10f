// Runs the sample content server from the command line: HOST, PORT, APP_DIR and CONTROL from the
// environment. Prints one line per address and stops cleanly on SIGINT/SIGTERM.
import { isLoopback, ownNames } from './control_gate.ts';
import { startSampleServer } from './sample_server.ts';

const host = process.env.HOST ?? '127.0.0.1';
const portText = process.env.PORT ?? '8640';
/**
 * An empty PORT becomes 0 and passes the range check, while text such as "80a" becomes NaN and is
 * refused.
 */
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${portText}"`);
  process.exit(2);
}
/**
 * An empty APP_DIR counts as unset, so no app line is printed for it further down.
 */
const appDir = process.env.APP_DIR === '' ? undefined : process.env.APP_DIR;
const controlText = process.env.CONTROL ?? '';
if (!['', '0', '1'].includes(controlText)) {
  console.error(`CONTROL must be 1 (on) or 0 (off), got "${controlText}"`);
  process.exit(2);
}
const control = controlText === '1';

/**
 * The handler ends the process on failure, so the code below can rely on a started server. Only a
 * port already in use gets a worded message; other errors are printed as they are.
 */
const server = await startSampleServer({ host, port, appDir, control }).catch((err: unknown) => {
  const code = (err as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE' ? `${host}:${port} is already in use; set PORT to another port` : err,
  );
  process.exit(1);
});
console.log(`Sample content server: ${server.baseUrl}`);
if (appDir !== undefined) console.log(`App: ${server.origin}/`);
if (!isLoopback(host) && !control) {
  console.log(
    'Control (/__control): off beyond loopback; CONTROL=1 turns it on, from this machine only',
  );
} else if (!isLoopback(host)) {
  const names = ownNames(host).filter((name) => name !== 'localhost');
  console.log(
    names.length === 0
      ? `Control (/__control): out of reach on ${host}; listen on 0.0.0.0 to use CONTROL=1`
      : `Control (/__control): on (CONTROL=1), from this machine only, at http://${names[0]}:${new URL(server.origin).port}/__control`,
  );
}

/**
 * A second signal during shutdown is ignored, so the server is closed once.
 */
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
