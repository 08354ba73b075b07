import {
  Component,
  Suspense,
  lazy,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { LoadFailedNotice } from './LoadFailedNotice';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

type Options = {
  /** Drawn while the piece downloads; a centred spinner when not given, nothing when null. */
  fallback?: ReactNode;
  /** Colour of the failure text and its retry button (white on the red gradient). */
  tint?: string;
};

/**
 * A component whose code is fetched the first time it is drawn. On the web Metro puts every
 * dynamic `import()` into a chunk of its own, so heavy pieces stay out of the first download; on
 * phones the module is evaluated only then. A failed download shows a text with a retry button
 * that fetches the chunk again.
 *
 *   const ImageViewer = loadOnFirstUse(() => import('./ImageViewer'));
 *
 * The loader must return a module with a default export: give the heavy file one
 * (`export default ImageViewer`) beside its named export. `preload()` starts the download ahead
 * of the first draw, when the piece is likely needed soon; a piece that has arrived by its first
 * draw is drawn at once, in that same render.
 */
export function loadOnFirstUse<P extends object>(
  load: Loader<P>,
  { fallback, tint = colours.TOLVERN_RED }: Options = {},
): ComponentType<P> & { preload: () => Promise<void> } {
  // The piece once a download has delivered it: a later first draw uses it as it is, without the
  // round through Suspense (a fallback committed, then the piece drawn in a render of its own).
  let arrived: ComponentType<P> | undefined;
  const fetchPiece = () =>
    load().then((module) => {
      arrived = module.default;
      return module;
    });
  // One lazy component per attempt: React keeps a rejected lazy rejected for good.
  let attempt = lazy(fetchPiece);
  const retry = () => {
    attempt = lazy(fetchPiece);
  };

  function LoadedOnFirstUse(props: P) {
    const [, setTries] = useState(0);
    // Chosen once per mount: switching a drawn lazy piece for the arrived one would remount it.
    const [ready] = useState(() => arrived);
    const onRetry = useCallback(() => {
      retry();
      setTries((tries) => tries + 1);
    }, []);
    const Piece = ready ?? attempt;
    return (
      <LoadFailureBoundary onRetry={onRetry} tint={tint}>
        <Suspense fallback={fallback === undefined ? <PieceLoading /> : fallback}>
          <Piece {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  // The bundler keeps a downloaded chunk, so the lazy component's own load finds it at once; a
  // failed preload is left to that load to show and retry. Settles (never rejects) once the piece
  // has arrived or its download has failed.
  const preload = () =>
    fetchPiece().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LoadedOnFirstUse, { preload });
}

function PieceLoading() {
  return (
    <View style={styles.centre} testID="lazy.loading">
      <ActivityIndicator size="large" color={colours.TOLVERN_RED} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; tint: string; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { tint } = this.props;
    return (
      <View style={styles.centre}>
        <LoadFailedNotice what="piece" onRetry={this.retry} testIDPrefix="lazy" tint={tint} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
