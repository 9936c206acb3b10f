/*
 * A button that shows the progress of an action it does not run itself. A tap moves the controller
 * from idle to loading, and onPressed is called shrinkMs later. The owner of the controller then
 * reports success or error and must call reset, since no other state accepts a tap. The component
 * redraws through its subscription to the controller's store.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { listenerStore } from '#/res/stores/listener_store';
import './loading_button.css';

export type LoadingButtonState = 'idle' | 'loading' | 'success' | 'error';

/** The button's state, driven by the page: a tap starts loading, the page ends it. */
export class LoadingButtonController {
  private readonly store = listenerStore<LoadingButtonState>('idle');
  /**
   * Field initialisers run from top to bottom, so store has to stay declared above these two.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  get state(): LoadingButtonState {
    return this.store.getSnapshot();
  }

  success(): void {
    this.store.set('success');
  }

  error(): void {
    this.store.set('error');
  }

  reset(): void {
    this.store.set('idle');
  }

  /** A tap: only an idle button starts; true when it did. */
  start(): boolean {
    // This check stops double sending: a tap at 0 ms sets loading, and another at 200 ms returns
    // false and starts no second timer.
    if (this.state !== 'idle') return false;
    this.store.set('loading');
    return true;
  }
}

/** How long the pill takes to shrink into a circle; the action starts once it is round. */
export const shrinkMs = 500;

/**
 * Read out through the status element; idle is empty, so a reset announces nothing.
 */
const announcements: Record<LoadingButtonState, string> = {
  idle: '',
  loading: 'Sending…',
  success: 'Done',
  error: 'Failed',
};

interface LoadingButtonProps {
  controller: LoadingButtonController;
  label: string;
  onPressed: () => void;
}

export function LoadingButton({ controller, label, onPressed }: LoadingButtonProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Closing the page within the 500 ms shrink cancels the action before it starts; once onPressed
  // has run, this has no effect on it.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onClick = () => {
    // aria-disabled does not block clicks as the disabled attribute would, so taps still arrive
    // here and start() has to turn them away.
    if (!controller.start()) return;
    timer.current = setTimeout(onPressed, shrinkMs);
  };

  return (
    <div className="loading-button">
      <button
        type="button"
        className={`loading-button__body loading-button__body--${state}`}
        aria-label={label}
        aria-disabled={state !== 'idle'}
        aria-busy={state === 'loading'}
        onClick={onClick}
      >
        {state === 'idle' && <span className="loading-button__label">{label}</span>}
        {state === 'loading' && <IonSpinner name="crescent" className="loading-button__spinner" />}
        {state === 'success' && <IonIcon icon={checkmark} aria-hidden="true" />}
        {state === 'error' && <IonIcon icon={close} aria-hidden="true" />}
      </button>
      <span className="loading-button__status" role="status">
        {announcements[state]}
      </span>
    </div>
  );
}
