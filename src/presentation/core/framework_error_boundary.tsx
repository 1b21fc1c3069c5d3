import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

/** Where errors thrown while rendering a page are reported; the root view provides it. */
export type FrameworkErrorReporter = (error: unknown) => void;

export const FrameworkErrorReporterContext = createContext<FrameworkErrorReporter>((error) =>
  console.error(error),
);

class Boundary extends Component<
  { report: FrameworkErrorReporter; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
    this.props.report(error);
  }

  override render() {
    return this.state.failed ? <View /> : this.props.children;
  }
}

/**
 * A page whose rendering throws is recorded once as a non-fatal error and left empty; the rest
 * of the app, its navigation included, goes on.
 */
export function FrameworkErrorBoundary({ children }: { children: ReactNode }) {
  const report = useContext(FrameworkErrorReporterContext);
  return <Boundary report={report}>{children}</Boundary>;
}
