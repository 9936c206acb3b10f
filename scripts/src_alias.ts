// `#/…` names a module by its place under src/ (and `#server/…` one of the sample server's), so no
// import climbs the tree. Every tool that loads the app's modules (the build, the unit tests, the
// splash prerender, the server checker) uses these.
import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

export const srcAlias: Alias[] = [
  { find: /^#\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) },
  { find: /^#server\//, replacement: fileURLToPath(new URL('../server/', import.meta.url)) },
];
