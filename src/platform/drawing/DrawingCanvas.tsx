import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { useLatest } from '../useLatest';
import { flattenDrawing, type FlatImage } from './flatten';
import { strokeLayers, strokePath, type Pen, type Point, type Stroke } from './strokes';

/** What the owner of a canvas can do with it. */
export type DrawingCanvasHandle = {
  undo: () => void;
  redo: () => void;
  clear: () => void;
  /** The photo and the strokes as one image file, `outputWidth` pixels wide. */
  flatten: (options: {
    outputWidth: number;
    format: 'png' | 'jpg';
    quality: number;
  }) => Promise<FlatImage>;
};

type Props = {
  pen: Pen;
  width: number;
  height: number;
  backgroundColor: string;
  /** A photo drawn under the strokes, stretched to the canvas (give the canvas its aspect ratio). */
  backgroundUri?: string;
  /** Told whether there is anything to undo or redo after every change. */
  onHistoryChange?: (history: { canUndo: boolean; canRedo: boolean }) => void;
  ref?: Ref<DrawingCanvasHandle>;
  testID?: string;
};

/**
 * Freehand strokes over an optional photo: SVG paths drawn with one finger (or the mouse), with
 * undo, redo and clear, flattened into an image file. The signature pad and the photo editor are
 * both this canvas.
 */
export function DrawingCanvas({
  pen,
  width,
  height,
  backgroundColor,
  backgroundUri,
  onHistoryChange,
  ref,
  testID = 'drawingCanvas',
}: Props) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [current, setCurrent] = useState<Stroke | null>(null);
  const view = useRef<View>(null);
  // The gesture handlers read the latest pen and strokes through refs.
  const latestPen = useLatest(pen);
  const historyListener = useLatest(onHistoryChange);
  const drawn = useRef<Stroke[]>([]);
  const undone = useRef<Stroke[]>([]);
  const gesture = useRef<Stroke | null>(null);
  const layout = useRef({ width, height });

  const commit = (nextStrokes: Stroke[], nextUndone: Stroke[]) => {
    drawn.current = nextStrokes;
    undone.current = nextUndone;
    setStrokes(nextStrokes);
    historyListener.current?.({ canUndo: nextStrokes.length > 0, canRedo: nextUndone.length > 0 });
  };

  // The responder system straight on the canvas view: one finger (or the mouse) draws.
  const at = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.locationX,
    y: event.nativeEvent.locationY,
  });
  const finish = () => {
    const stroke = gesture.current;
    gesture.current = null;
    setCurrent(null);
    if (stroke) commit([...drawn.current, stroke], []);
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      gesture.current = { pen: latestPen.current, points: [at(event)] };
      setCurrent(gesture.current);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const stroke = gesture.current;
      if (!stroke) return;
      gesture.current = { pen: stroke.pen, points: [...stroke.points, at(event)] };
      setCurrent(gesture.current);
    },
    onResponderRelease: finish,
    onResponderTerminate: finish,
  };

  useImperativeHandle(ref, () => ({
    undo: () => {
      const last = drawn.current.at(-1);
      if (last) commit(drawn.current.slice(0, -1), [...undone.current, last]);
    },
    redo: () => {
      const last = undone.current.at(-1);
      if (last) commit([...drawn.current, last], undone.current.slice(0, -1));
    },
    clear: () => commit([], []),
    flatten: ({ outputWidth, format, quality }) => {
      const { width: w, height: h } = layout.current;
      return flattenDrawing({
        view: view.current,
        layout: { width: w, height: h },
        output: { width: outputWidth, height: w > 0 ? (outputWidth * h) / w : outputWidth },
        backgroundColor,
        backgroundUri,
        strokes: drawn.current,
        format,
        quality,
      });
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    layout.current = event.nativeEvent.layout;
  };

  const shown = current ? [...strokes, current] : strokes;
  return (
    <View
      ref={view}
      collapsable={false}
      testID={testID}
      onLayout={onLayout}
      style={[styles.canvas, { width, height, backgroundColor }]}
      {...responder}
    >
      {backgroundUri ? (
        <Image
          source={{ uri: backgroundUri }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
        />
      ) : null}
      {/* Touches go to the canvas itself, so their positions are relative to it. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          {shown.map((stroke, index) => (
            <StrokeView key={index} stroke={stroke} />
          ))}
        </Svg>
      </View>
    </View>
  );
}

function StrokeView({ stroke }: { stroke: Stroke }) {
  const d = strokePath(stroke.points);
  return (
    <G>
      {strokeLayers(stroke.pen).map((layer, index) => (
        <Path
          key={index}
          d={d}
          stroke={stroke.pen.color}
          strokeOpacity={layer.opacity}
          strokeWidth={layer.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </G>
  );
}

const styles = StyleSheet.create({ canvas: { overflow: 'hidden' } });
