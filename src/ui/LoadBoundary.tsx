import { Component, type ReactNode } from 'react';
import { useTranslate } from '../appearance/translate';
import { reloadForNewBuild } from '../platform/reloadForNewBuild';
import { retryFailedLoads } from './loadRetries';
import './LoadBoundary.css';

interface LoadBoundaryProps {
  children: ReactNode;
  /** Given for a sheet or dialog: the notice floats over the screen and can be closed. */
  onDismiss?: () => void;
  /**
   * For a screen, whose path already holds what the tap asked for: a failed load reloads at once
   * (once per build), since after a deploy only the new build has the screen.
   */
  reloadsAtOnce?: boolean;
}

interface LoadBoundaryState {
  failed: boolean;
  retried: boolean;
}

/**
 * A lazily loaded part whose code cannot be loaded (offline, or a chunk a new deploy removed)
 * says so in its place and offers a retry, leaving the navigation and the rest of the screen.
 * A retry that fails too means the build is gone: the page reloads into the new one, once.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state = { failed: false, retried: false };

  constructor(props: LoadBoundaryProps) {
    super(props);
    // A new showing of the part (the screen visited again, the dialog opened again) tries afresh.
    retryFailedLoads();
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Part of the app failed to load:', error);
    if (this.state.retried || this.props.reloadsAtOnce) reloadForNewBuild();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onDismiss } = this.props;
    return (
      <LoadFailed
        onRetry={() => {
          retryFailedLoads();
          this.setState({ failed: false, retried: true });
        }}
        onDismiss={
          onDismiss &&
          (() => {
            this.setState({ failed: false, retried: false });
            onDismiss();
          })
        }
      />
    );
  }
}

function LoadFailed({ onRetry, onDismiss }: { onRetry: () => void; onDismiss?: () => void }) {
  const t = useTranslate();
  return (
    <div className={onDismiss ? 'surface-card load-failed floating' : 'load-failed'} role="alert">
      <p>{t('load_failed')}</p>
      <div className="load-failed-buttons">
        {onDismiss && (
          <button type="button" className="button-text" onClick={onDismiss}>
            {t('cancel')}
          </button>
        )}
        <button type="button" className="button-filled" onClick={onRetry}>
          {t('retry')}
        </button>
      </div>
    </div>
  );
}
