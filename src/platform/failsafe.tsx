import { Component, type ReactNode } from 'react';

/** What the app does with a screen element whose build fails: an empty box and one console line. */
export function reportBuildError(error: unknown): void {
  const text = error instanceof Error ? error.toString() : String(error);
  setTimeout(() => console.error(`Error Info：${text}`), 300);
}

interface State {
  failed: boolean;
}

/** Shows nothing in place of children that throw while rendering; the rest of the page goes on. */
export class Failsafe extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportBuildError(error);
  }

  override render() {
    return this.state.failed ? <div style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}
