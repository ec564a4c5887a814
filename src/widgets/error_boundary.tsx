import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../platform';

interface Props {
  /** Names the part in the debug log. */
  where: string;
  /** What shows instead of the failed part; `retry` draws the part anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps a rendering error inside one part of the screen; the rest of the app goes on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    debugLog(`${this.props.where} failed: ${text}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
