// Safety nets for render errors: one around each pushed page, so a fault stays inside its page and
// the user keeps the app bar and a way back, and one at the root, which offers a fresh start.
import { IonButton, IonContent } from '@ionic/react';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { AppBarRecord, AppBarRecordContext, type AppBarLook } from './res/app_bar/app_bar_record';
import { debugLog } from './res/debug_log';
import { PageAppBar } from './res/app_bar/page_app_bar';
import './error_boundaries.css';

export const errorTexts = {
  page: 'Something went wrong on this page',
  root: 'Something went wrong',
  restart: 'Restart at the dashboard',
} as const;

/** The failure screen of one page: its app bar with back, and a short message. */
function PageFailure({ look }: { look: AppBarLook | null }) {
  return (
    <>
      <PageAppBar {...(look ?? { title: '' })} />
      <IonContent>
        <div className="page-failure" role="alert">
          {errorTexts.page}
        </div>
      </IonContent>
    </>
  );
}

interface BoundaryState {
  failed: boolean;
}

export class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private readonly record = new AppBarRecord();

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('Page error ', error);
    if (info.componentStack) debugLog('at ', info.componentStack.trim());
  }

  override render(): ReactNode {
    if (this.state.failed) return <PageFailure look={this.record.look} />;
    return (
      <AppBarRecordContext.Provider value={this.record}>
        {this.props.children}
      </AppBarRecordContext.Provider>
    );
  }
}

interface RootState {
  failed: boolean;
  /** Bumped on each restart, so everything below starts over from its first state. */
  generation: number;
}

/** Around the whole app: when even that fails, one button starts it over at the dashboard. */
export class RootBoundary extends Component<{ children: ReactNode }, RootState> {
  override state: RootState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<RootState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('App error ', error);
    if (info.componentStack) debugLog('at ', info.componentStack.trim());
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="root-failure" role="alert">
          <p className="root-failure__message">{errorTexts.root}</p>
          <IonButton className="root-failure__restart" onClick={this.restart}>
            {errorTexts.restart}
          </IonButton>
        </div>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
