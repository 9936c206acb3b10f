import { createAnimation, type Animation } from '@ionic/react';

/** What Ionic hands a menu animation: the menu's measured width and the content that slides. */
export interface RevealingMenu {
  width: number;
  isEndSide: boolean;
  contentEl?: HTMLElement;
}

/**
 * The dashboard slides aside by the menu's width over 350 ms, rounding its corners to 10 as it goes,
 * so a drag rounds them in step with the finger.
 */
export function dashboardRevealAnimation(menu: RevealingMenu): Animation {
  const offset = menu.isEndSide ? -menu.width : menu.width;
  const animation = keepShellCurve(createAnimation().duration(350));
  if (!menu.contentEl) return animation;
  return animation
    .addElement(menu.contentEl)
    .fromTo('transform', 'translateX(0px)', `translateX(${offset}px)`)
    .fromTo('borderRadius', '0px', '10px');
}

/** The decelerate curve, 1 − (1 − t)², written exactly as a cubic Bézier. */
export const shellCurve = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

// The curves Ionic's menu sets before it opens or closes on a tap (its own, Material's standard
// pair). A drag's release sets a third one, which it also uses to work out where to resume, so
// that one is left alone.
const ionicTapCurves = new Set(['cubic-bezier(0.0,0.0,0.2,1)', 'cubic-bezier(0.4, 0, 0.6, 1)']);

/**
 * The shell runs on one curve both ways: Ionic's menu sets its own curve on every opening and
 * closing, so those are replaced by the shell's (played backwards when it closes, as the shell
 * animation runs in reverse).
 */
function keepShellCurve(animation: Animation): Animation {
  const setEasing = animation.easing.bind(animation);
  animation.easing = (curve: string) => setEasing(ionicTapCurves.has(curve) ? shellCurve : curve);
  return setEasing(shellCurve);
}
