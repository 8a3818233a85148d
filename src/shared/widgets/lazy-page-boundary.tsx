import { Component, type ReactNode, Suspense } from 'react';
import { AppGlassCard } from './app-glass-card';
import { LoadFailureHandled } from './lazy-screen';
import { Spinner } from './progress';

type Props = Readonly<{
  children: ReactNode;
  /** Loads the page's code again; resolves once it is there. */
  reload: () => Promise<unknown>;
  /** Closes the page (the error view keeps a way back). */
  onBack: () => void;
  label: string;
}>;

type State = Readonly<{ failed: boolean; retrying: boolean }>;

/**
 * A pushed page whose code loads on demand: a spinner while it loads, and a Persian message
 * with a retry (and a way back) when the code cannot be fetched, for example offline.
 */
export class LazyPageBoundary extends Component<Props, State> {
  override state: State = { failed: false, retrying: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => {
    this.setState({ retrying: true });
    this.props.reload().then(
      () => this.setState({ failed: false, retrying: false }),
      () => this.setState({ retrying: false }),
    );
  };

  override render() {
    const waiting = (
      <div className="center-fill">
        <Spinner label={this.props.label} />
      </div>
    );
    if (this.state.failed) {
      return (
        <div className="center-fill">
          <AppGlassCard padding={22} style={{ margin: 24, display: 'grid', gap: 14, maxWidth: 420 }}>
            <h1 className="title-large">بارگذاری صفحه ناموفق بود</h1>
            <p className="body-medium" role="alert">
              اتصال اینترنت را بررسی کن و دوباره تلاش کن.
            </p>
            <button type="button" className="btn-filled" onClick={this.retry} disabled={this.state.retrying}>
              تلاش دوباره
            </button>
            <button type="button" className="btn-text" onClick={this.props.onBack}>
              بازگشت
            </button>
          </AppGlassCard>
        </div>
      );
    }
    return (
      <LoadFailureHandled.Provider value={true}>
        <Suspense fallback={waiting}>{this.props.children}</Suspense>
      </LoadFailureHandled.Provider>
    );
  }
}
