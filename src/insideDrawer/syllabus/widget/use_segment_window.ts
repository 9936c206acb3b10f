import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core';
import { useTabWindow } from '#/res/ui/tab_window';

/**
 * A segment strip over a segment view, holding only the run of tabs around the selected one (all
 * of a short list). Each tab's value names its content; `range` is what both render.
 */
export function useSegmentWindow(count: number) {
  const id = useId();
  const [selected, setSelected] = useState(0);
  const range = useTabWindow(count, selected);
  const view = useRef<HTMLIonSegmentViewElement>(null);
  const valueOf = (index: number) => `${id}-${index}`;
  const selectedValue = valueOf(selected);
  // When the run moves, the selected content stands at another place in the view: go there.
  useLayoutEffect(() => {
    void view.current?.setContent(selectedValue, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a moved run needs it
  }, [range.start]);
  const onIonChange = (event: IonSegmentCustomEvent<SegmentChangeEventDetail>) => {
    const value = String(event.detail.value ?? '');
    const index = Number(value.slice(value.lastIndexOf('-') + 1));
    if (value.startsWith(`${id}-`) && Number.isInteger(index)) setSelected(index);
  };
  return { selected, range, view, valueOf, onIonChange };
}
