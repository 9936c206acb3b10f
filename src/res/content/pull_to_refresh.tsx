import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Failure } from './fetch_attempt';
import { useScreenContext } from '../screen_context';
import { refreshFailedMessage, showSnack } from '../snack_messages';
import type { PendingControls } from './use_pending';

type Refresh = PendingControls['refresh'];

function Refresher({ refreshAll, what }: { refreshAll: () => Refresh[]; what: string }) {
  const context = useScreenContext();
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    const failures: (Failure | null)[] = await Promise.all(refreshAll().map((r) => r()));
    event.detail.complete();
    const failure = failures.find((f) => f !== null);
    if (!failure) return;
    showSnack(refreshFailedMessage(what, failure), context);
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * Pull to refresh: each fetch of the screen once per pull. What is shown is replaced only by a
 * usable answer; a failed refresh keeps it and says so in a snack bar. A direct child of the
 * screen's IonContent.
 */
export function PullToRefresh({
  targets,
  what,
}: {
  targets: readonly PendingControls[];
  /** Names the content in the snack bar, e.g. "the news". */
  what: string;
}) {
  return <Refresher refreshAll={() => targets.map((t) => t.refresh)} what={what} />;
}

const RefreshGroupContext = createContext<Set<Refresh> | null>(null);

/**
 * Pull to refresh for a page whose fetches live in its parts (the dashboard's carousels): each
 * part joins with `useRefreshTarget`. Place it as the first child of the page's IonContent.
 */
export function RefreshGroup({ what, children }: { what: string; children: ReactNode }) {
  const [members] = useState(() => new Set<Refresh>());
  return (
    <RefreshGroupContext.Provider value={members}>
      <Refresher refreshAll={() => [...members]} what={what} />
      {children}
    </RefreshGroupContext.Provider>
  );
}

/** Joins the nearest RefreshGroup, if any, while mounted. */
export function useRefreshTarget(refresh: Refresh): void {
  const group = useContext(RefreshGroupContext);
  useEffect(() => {
    if (!group) return undefined;
    group.add(refresh);
    return () => void group.delete(refresh);
  }, [group, refresh]);
}
