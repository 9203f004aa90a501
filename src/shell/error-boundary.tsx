/*
 * Keeps a failed render from taking the whole app down: the boundary stores what was thrown as an
 * Error, reports it, and draws a fallback where its children were. The fallback gets a callback
 * that clears the stored error. The default one offers a single button, which tries a full restart
 * first and uses that callback only when the restart is rejected. React passes no failures from
 * event handlers or promises to a boundary, so those have to be handled where they happen.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorLog } from '@/platform/error-log';
import { Heading } from '@/ui/heading';
import { restart } from '@/platform/restart';

import { FONTS, usePalette } from '@/ui/theme';
import { strings } from './strings';

export interface FallbackProps {
  error: Error;
  resetError: () => void;
}

interface ErrorBoundaryProps {
  children?: ReactNode;
  FallbackComponent?: ComponentType<FallbackProps>;
  onError?: (error: Error, stackTrace: string) => void;
}

interface ErrorBoundaryState {
  error: Error | null;
}

/**
 * A thrown 'offline' becomes an Error with that message, and a thrown null becomes one reading
 * "null". The stored value is therefore truthy whatever was thrown, which the check in render
 * relies on.
 */
const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

/** Catches failures while the tree below is built and shows the recovery screen in its place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null };

  /**
   * React calls this while rendering, ahead of componentDidCatch, so it only computes state;
   * reporting waits for the commit.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error: asError(error) };
  }

  // Anything can be thrown; onError is promised an Error, the same one the fallback is given.
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(this.state.error ?? asError(error), info.componentStack ?? '');
  }

  /**
   * An arrow field, so it keeps its `this` when handed over as a bare prop. Clearing the error
   * mounts the children afresh; if they throw again, the fallback comes back.
   */
  resetError = (): void => {
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error) {
      const Fallback = this.props.FallbackComponent ?? ErrorFallback;
      return <Fallback error={error} resetError={this.resetError} />;
    }
    return this.props.children;
  }
}

/** Restarts the app; when the platform refuses, logs once and rebuilds the tree instead. */
export async function tryAgain(resetError: () => void): Promise<void> {
  try {
    // The await must stay inside the try: without it a rejected restart would slip past the catch
    // and resetError would never run.
    await restart.restartApp();
  } catch (restartError) {
    errorLog.error('Failed to restart app:', restartError);
    // Only the React tree is rebuilt on this path; values held in modules live on.
    resetError();
  }
}

/** The recovery screen: deliberately shows nothing of the failure itself. */
export function ErrorFallback({ resetError }: FallbackProps) {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.content}>
        <Heading level={1} style={[styles.title, { color: palette.foreground }]}>
          {strings.fallbackTitle}
        </Heading>
        <Text style={[styles.message, { color: palette.mutedForeground }]}>{strings.fallbackMessage}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.tryAgain}
          onPress={() => void tryAgain(resetError)}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.primary, borderRadius: palette.radius },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: palette.primaryForeground }]}>{strings.tryAgain}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '100%', maxWidth: 600, padding: 24, alignItems: 'center', gap: 16 },
  title: { fontFamily: FONTS.heading, fontSize: 24, textAlign: 'center' },
  message: { fontFamily: FONTS.regular, fontSize: 16, textAlign: 'center' },
  button: { minWidth: 200, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center' },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: 16 },
});
