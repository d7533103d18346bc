// Catches what a part of the tree throws while rendering and shows the error view in its
// place, with "Erneut versuchen" to render that part again.
import { Component, type ReactNode } from 'react';

import ErrorView from './ErrorView';

export const UNEXPECTED_ERROR_TEXT = 'Es ist ein unerwarteter Fehler aufgetreten.';

type Props = {
  children: ReactNode;
  /** The German text for a caught error; without one, UNEXPECTED_ERROR_TEXT. */
  textFor?(error: Error): string | undefined;
  /** Told once per caught error (e.g. to report it). */
  onError?(error: Error): void;
  /** Runs before the part renders again (e.g. to load its code anew). */
  onRetry?(error: Error): void;
  /** Places the error view (e.g. below a header band). */
  frame?(view: ReactNode): ReactNode;
};

type State = { error: Error | null };

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  componentDidCatch(thrown: unknown) {
    this.props.onError?.(thrown instanceof Error ? thrown : new Error(String(thrown)));
  }

  private retry = () => {
    const { error } = this.state;
    if (error) this.props.onRetry?.(error);
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const view = (
      <ErrorView text={this.props.textFor?.(error) ?? UNEXPECTED_ERROR_TEXT} onRetry={this.retry} />
    );
    return this.props.frame ? this.props.frame(view) : view;
  }
}
