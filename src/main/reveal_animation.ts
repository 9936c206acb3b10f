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
  const animation = createAnimation().duration(350);
  if (!menu.contentEl) return animation;
  return animation
    .addElement(menu.contentEl)
    .fromTo('transform', 'translateX(0px)', `translateX(${offset}px)`)
    .fromTo('borderRadius', '0px', '10px');
}
