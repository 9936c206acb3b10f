/**
 * Ionic's look for every platform: Material (`md`). The build leaves the other look's styles out
 * of the bundle (scripts/ionic_trim.ts).
 */
export type IonicMode = 'ios' | 'md';

export const ionicMode: IonicMode = 'md';
