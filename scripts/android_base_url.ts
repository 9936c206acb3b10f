// Run by `npm run cap:sync` before the build: refuses to make the Android bundle without an https
// content server, reading VITE_BASE_URL as the production build will (environment, then .env files).
import { loadEnv } from 'vite';
import { androidBaseUrlProblem } from './build_checks.ts';

const env = loadEnv('production', process.cwd(), 'VITE_');
const problem = androidBaseUrlProblem(env.VITE_BASE_URL ?? '');
if (problem !== null) {
  console.error(`cap:sync: ${problem}`);
  process.exit(1);
}
console.log(`cap:sync: the Android app will use ${env.VITE_BASE_URL}`);
