import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/utils/text';
import { color, space, textSize } from '@/utils/theme';

/** What is known of a view that failed to build. */
export interface ErrorDetails {
  exception: unknown;
  /** The exception as text. */
  text: string;
  stack: string;
}

export type ErrorPageBuilder = (details: ErrorDetails) => React.ReactElement;

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export function errorDetails(exception: unknown, stack?: string | null): ErrorDetails {
  return { exception, text: errorText(exception), stack: stack ?? stackOf(exception) };
}

/** The app-wide handler of failures that nothing else caught: it prints them and the app goes on. */
export function printUncaught(error: unknown, stack?: string | null): void {
  console.log(`APP出现异常 error：${errorText(error)}`);
  console.log(`APP出现异常 stackTrace：${stack ?? stackOf(error)}`);
}

/** Where the view layer reports its failures, and how a failed view is replaced. */
export const AppErrors: {
  onViewError: (details: ErrorDetails) => void;
  uncaught: (error: unknown, stack?: string | null) => void;
  page: ErrorPageBuilder | null;
} = {
  onViewError: (d) => printUncaught(d.exception, d.stack),
  uncaught: printUncaught,
  page: null,
};

/** "某字段为空" when the failure is a missing value the view relied on, else "未知". */
export function diagnose(details: ErrorDetails): string {
  return errorText(details.exception).includes('data != null') ? '某字段为空' : '未知';
}

/** The page shown in place of a view whose building failed. */
export function CustomErrorPage({ details }: { details: ErrorDetails }): React.JSX.Element {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.column}>
        <Text>{`当前模块异常，系统诊断为：${diagnose(details)}，请于管理员联系！`}</Text>
        <Text style={styles.exception}>{details.text}</Text>
      </View>
    </SafeAreaView>
  );
}

/** Installs the error page builder; it prints the failure before building the page. */
export function setCustomErrorPage(): void {
  AppErrors.page = (details) => {
    console.log(`${details.text}\n${details.stack}`);
    return <CustomErrorPage details={details} />;
  };
}

interface BoundaryState {
  details: ErrorDetails | null;
}

/** Shows the error page in place of its content when the content fails to render. */
export class ErrorBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  state: BoundaryState = { details: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { details: errorDetails(error) };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    AppErrors.onViewError(errorDetails(error, stackOf(error) || info.componentStack));
  }

  render(): React.ReactNode {
    const { details } = this.state;
    if (details === null) return this.props.children;
    return AppErrors.page?.(details) ?? <CustomErrorPage details={details} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white, padding: space.l },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  exception: { color: color.errorDetail, fontSize: textSize.small, textAlign: 'left' },
});
