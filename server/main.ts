// Runs the sample content server from the command line: HOST, PORT and APP_DIR from the
// environment. Prints one line per address and stops cleanly on SIGINT/SIGTERM.
import { startSampleServer } from './sample_server.ts';

const host = process.env.HOST ?? '127.0.0.1';
const portText = process.env.PORT ?? '8640';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${portText}"`);
  process.exit(2);
}
const appDir = process.env.APP_DIR === '' ? undefined : process.env.APP_DIR;

const server = await startSampleServer({ host, port, appDir }).catch((err: unknown) => {
  const code = (err as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE' ? `${host}:${port} is already in use; set PORT to another port` : err,
  );
  process.exit(1);
});
console.log(`Sample content server: ${server.baseUrl}`);
if (appDir !== undefined) console.log(`App: ${server.origin}/`);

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
