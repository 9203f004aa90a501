/*
 * Checks the boundary with a component that fails on demand and a button that fails when pressed.
 * The cases follow a failure from the throw, through the fallback and onError, to the two outcomes
 * of "Try Again": a restart, or a rebuild when the platform refuses. The fake platform records
 * restarts and log lines, and a flag shared by the file decides whether the fragile component
 * throws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakePlatform } from '@/platform/testing';

import { ErrorBoundary } from './error-boundary';

/**
 * Read on every render of Fragile, so changing it between renders decides whether a rebuilt tree
 * fails again.
 */
let failNextBuild = true;

function Fragile() {
  if (failNextBuild) throw new Error('secret detail that must not be shown');
  return <Text>Lesson content</Text>;
}

/**
 * Renders without trouble and throws only from its press handler, which React error boundaries do
 * not cover.
 */
function FailingButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      onPress={() => {
        throw new Error('request failed');
      }}
    >
      <Text>Send</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Reset here because the refused-restart case leaves it false.
  failNextBuild = true;
  // React reports errors caught by a boundary through console.error; the mock keeps these expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('replaces a tree that fails while building with the fallback, without the failure text', () => {
    render(
      <ErrorBoundary>
        <Text>Tab bar</Text>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please reload the app to continue.')).toBeTruthy();
    // The sibling that rendered well goes too: the fallback replaces all the boundary's children,
    // not just the failing one.
    expect(screen.queryByText('Tab bar')).toBeNull();
    expect(screen.queryByText(/secret detail/)).toBeNull();
  });

  it('tells onError about the failure and the element stack', () => {
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    // The second argument is React's component stack, which names the component that threw.
    expect(onError.mock.calls[0][1]).toContain('Fragile');
  });

  // Only an Error passes through unchanged. Other values become the message through String(), so {
  // code: 7 } ends as "[object Object]".
  it.each<[string, unknown, string]>([
    ['an Error', new Error('broken view'), 'broken view'],
    ['a bare text', 'broken view', 'broken view'],
    ['an object that is no Error', { code: 7 }, '[object Object]'],
  ])('hands onError and the fallback the same Error when %s is thrown', (_case, thrown, message) => {
    const onError = jest.fn();
    const seen: Error[] = [];
    function Throws(): never {
      throw thrown;
    }
    function Fallback({ error }: { error: Error }) {
      seen.push(error);
      return <Text>Custom fallback</Text>;
    }
    render(
      <ErrorBoundary onError={onError} FallbackComponent={Fallback}>
        <Throws />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Custom fallback')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    const [reported] = onError.mock.calls[0];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(message);
    // Compared by identity: converting a bare text twice would give two Errors with equal
    // messages, and this line would fail. The last one seen is used because the fallback may
    // render more than once.
    expect(seen[seen.length - 1]).toBe(reported);
  });

  it('"Try Again" restarts the app', async () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The press handler does not wait for the restart's promise, so the test has to poll for the
    // call.
    await waitFor(() => expect(fakePlatform().restart.calls).toBe(1));
    expect(fakePlatform().errorLog.lines).toEqual([]);
  });

  it('a refused restart logs one line and builds the tree again', async () => {
    fakePlatform().restart.fail(new Error('reload unavailable'));
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must come after the first render, which has to fail, and before the press, whose reset
    // renders Fragile again.
    failNextBuild = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Lesson content')).toBeTruthy();
    expect(fakePlatform().errorLog.lines).toHaveLength(1);
    // The fixed prefix comes first and the refusal's own message follows on the same line.
    expect(fakePlatform().errorLog.lines[0]).toMatch(/^Failed to restart app:.*reload unavailable/);
  });

  it('a failure inside a button action does not show the fallback', () => {
    render(
      <ErrorBoundary>
        <FailingButton />
      </ErrorBoundary>,
    );
    // The failure reaches whoever pressed, not the boundary; the screen stays as it is.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Send' }))).toThrow('request failed');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
