/*
 * Shows a photo full screen, lets the user draw on it and hands back the marked-up picture as a
 * JPG. The measured area and the photo's proportions give the canvas size, which in turn scales
 * the brush. Strokes and their history live in the canvas; the editor steers it through a ref and
 * hears back whether undo and redo are possible, which sets the state of its buttons. Done asks
 * the canvas for an image at the photo's own width and passes it to the caller, who is also the
 * one to close the editor.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../ui/colours';
import { Icon } from '../../ui/Icon';
import { useSingleFlight } from '../useSingleFlight';
import type { CanvasAction, PhotoEditorProps } from '../photoEditor';
import { stepHardness, stepSize } from './brushSteps';
import { DrawingCanvas, type DrawingCanvasHandle } from './DrawingCanvas';
import { rgbaColour } from './strokes';

/**
 * The brush editor: the photo fitted into the screen, strokes over it, tools below. Mount it for
 * each photo: the brush and the history start afresh with the component.
 */
export function PhotoEditorModal({ photo, config, quality, onCancel, onDone }: PhotoEditorProps) {
  // Null until the canvas is mounted, which takes both a photo and a measured area; hence the
  // optional calls and the check before flattening.
  const canvas = useRef<DrawingCanvasHandle>(null);
  // Zero until the first layout event, which keeps the canvas unmounted, since no fitted size can
  // be worked out yet.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [colourIndex, setColourIndex] = useState(0);
  // A fraction of the photo's width, not pixels. The defaults are read on mount, so a later change
  // of config does not move the brush.
  const [size, setSize] = useState(config.brushSize.default);
  const [hardness, setHardness] = useState(config.brushHardness.default);
  // A copy of what the canvas reports after each change, kept here just to enable or disable the
  // buttons.
  const [history, setHistory] = useState({ canUndo: false, canRedo: false });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const fitted = photo ? fit(photo, area) : { width: 0, height: 0 };
  // An index outside the list falls back to the first colour. With an empty list there is no
  // colour at all, and the pen below turns black.
  const colour = config.brushColours[colourIndex] ?? config.brushColours[0];
  // The size is multiplied by the fitted width so that a stroke covers the same share of the photo
  // on any screen: 0.02 on 400 gives 8. A stroke keeps the pen it was started with, so changing
  // the colour or size affects later strokes and not those already drawn.
  const pen = {
    color: colour ? rgbaColour(colour.red, colour.green, colour.blue, colour.alpha) : 'black',
    width: size * fitted.width,
    hardness,
  };

  // One flattening per editor: a double tap on Done hands back one photo. A photo that could not
  // be flattened keeps the editor open, so the user can retry or cancel.
  const [saving, done] = useSingleFlight(
    async () => {
      // Throwing ends the attempt before onDone, so the caller never receives an empty result when
      // there is no canvas or photo.
      if (!canvas.current || !photo) throw new Error('nothing to flatten yet');
      // Just the width is passed; the canvas works out the height from its own proportions. If
      // flattening rejects, onDone is not reached.
      onDone(await canvas.current.flatten({ outputWidth: photo.width, format: 'jpg', quality }));
    },
    () => undefined,
  );

  // Delete stays enabled while undone strokes remain, because clearing empties both lists. After
  // one stroke is drawn and undone, undo is disabled but redo and delete are not. The Record type
  // makes the compiler demand an entry for each canvas action.
  const actions: Record<CanvasAction, { icon: 'undo' | 'redo' | 'trash-alt'; enabled: boolean }> = {
    undo: { icon: 'undo', enabled: history.canUndo },
    redo: { icon: 'redo', enabled: history.canRedo },
    delete: { icon: 'trash-alt', enabled: history.canUndo || history.canRedo },
  };

  // The modal shows while there is a photo, and Android's back button counts as Cancel. The canvas
  // is mounted inside the measured area once the fitted width is above 0. Swatches use the
  // colour's name as key and testID, so names must be unique within the config. The steppers
  // update from the previous value, so quick presses add up.
  return (
    <Modal
      visible={photo !== null}
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel="Mark up the photo"
    >
      <SafeScreen>
        <View style={styles.topBar}>
          <BarButton label="Cancel" testID="photoEditor.cancel" onPress={onCancel} />
          <BarButton
            label={saving ? 'Saving...' : 'Done'}
            testID="photoEditor.done"
            onPress={done}
          />
        </View>
        <View style={styles.area} onLayout={onLayout} testID="photoEditor.area">
          {photo && fitted.width > 0 ? (
            <DrawingCanvas
              ref={canvas}
              pen={pen}
              width={fitted.width}
              height={fitted.height}
              backgroundColor={colours.card_white}
              backgroundUri={photo.uri}
              onHistoryChange={setHistory}
              testID="photoEditor.canvas"
            />
          ) : null}
        </View>
        <View style={styles.swatches}>
          {config.brushColours.map((option, index) => (
            <Pressable
              key={option.name}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              accessibilityState={{ selected: index === colourIndex }}
              testID={`photoEditor.colour.${option.name}`}
              onPress={() => setColourIndex(index)}
              style={[
                styles.swatch,
                {
                  backgroundColor: rgbaColour(option.red, option.green, option.blue, option.alpha),
                },
                index === colourIndex && styles.swatchChosen,
              ]}
            />
          ))}
        </View>
        <View style={styles.row}>
          <Stepper
            label={`Size ${(size * 100).toFixed(1)}%`}
            testID="photoEditor.size"
            onStep={(direction) => setSize((value) => stepSize(value, direction, config.brushSize))}
          />
          <Stepper
            label={`Hardness ${Math.round(hardness * 100)}%`}
            testID="photoEditor.hardness"
            onStep={(direction) =>
              setHardness((value) => stepHardness(value, direction, config.brushHardness))
            }
          />
        </View>
        <View style={styles.row}>
          {config.canvasActions.map((action) => (
            <IconButton
              key={action}
              icon={actions[action].icon}
              label={action}
              disabled={!actions[action].enabled}
              testID={`photoEditor.${action}`}
              onPress={() =>
                action === 'delete'
                  ? canvas.current?.clear()
                  : action === 'undo'
                    ? canvas.current?.undo()
                    : canvas.current?.redo()
              }
            />
          ))}
        </View>
      </SafeScreen>
    </Modal>
  );
}

/**
 * The editor's black screen, kept clear of the status bar, the camera cut-out, the navigation bar
 * and the home indicator: phones draw edge to edge, so fixed paddings put the buttons under them.
 * The modal is a window of its own, so its insets are measured there.
 */
function SafeScreen({ children }: { children: ReactNode }) {
  // The hook that reads the insets needs a provider above it, so the reading is done in a child
  // component and not here.
  return (
    <SafeAreaProvider>
      <InsetScreen>{children}</InsetScreen>
    </SafeAreaProvider>
  );
}

function InsetScreen({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The 10 is added at the top and bottom even where the inset is 0, so the bars keep some
  // distance from the screen's edge. The sides get the bare inset.
  const padding = {
    paddingTop: insets.top + 10,
    paddingBottom: insets.bottom + 10,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View style={[styles.screen, padding]} testID="photoEditor">
      {children}
    </View>
  );
}

/** The largest size with the photo's aspect ratio that fits into the area. */
function fit(photo: { width: number; height: number }, area: { width: number; height: number }) {
  // Guards the divisions below and covers the time before the first layout, when the area is still
  // 0 by 0. The zero size tells the editor not to mount the canvas.
  if (photo.width <= 0 || photo.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { width: 0, height: 0 };
  }
  // The smaller ratio makes both sides fit. A 1000 by 500 photo in 400 by 400 gives 0.4 and 0.8,
  // so 0.4 is taken and the result is 400 by 200. The scale may exceed 1, which enlarges a small
  // photo to fill the area.
  const scale = Math.min(area.width / photo.width, area.height / photo.height);
  // Rounding down gives whole layout pixels and never goes beyond the area.
  return { width: Math.floor(photo.width * scale), height: Math.floor(photo.height * scale) };
}

type BarButtonProps = { label: string; testID: string; onPress: () => void };

/**
 * The label is both the visible text and the accessibility name, so the change from Done to
 * Saving... reaches screen readers as well.
 */
function BarButton({ label, testID, onPress }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The stepper passes on a direction and holds no value; the editor computes the next one within
 * the bounds and sends it back inside the label.
 */
type StepperProps = { label: string; testID: string; onStep: (direction: 1 | -1) => void };

/**
 * The testID itself sits on the label text, and the two buttons add .down and .up to it, as in
 * photoEditor.size.up.
 */
function Stepper({ label, testID, onStep }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <StepButton
        text="−"
        label={`Less ${label}`}
        testID={`${testID}.down`}
        onStep={onStep}
        step={-1}
      />
      <Text style={styles.stepLabel} testID={testID}>
        {label}
      </Text>
      <StepButton
        text="+"
        label={`More ${label}`}
        testID={`${testID}.up`}
        onStep={onStep}
        step={1}
      />
    </View>
  );
}

/**
 * Each button has its step fixed at 1 or -1, so one handler can serve both sides of a stepper.
 */
type StepButtonProps = {
  text: string;
  label: string;
  testID: string;
  step: 1 | -1;
  onStep: (direction: 1 | -1) => void;
};

function StepButton({ text, label, testID, step, onStep }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() => onStep(step)}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
    >
      <Text style={styles.barText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The icon names repeat those in the editor's table of actions; a new action with another icon
 * needs its name in both places.
 */
type IconButtonProps = {
  icon: 'undo' | 'redo' | 'trash-alt';
  label: string;
  disabled: boolean;
  testID: string;
  onPress: () => void;
};

/**
 * Disabled is set twice for different reasons: on the Pressable it blocks the press, in the
 * accessibility state it tells screen readers.
 */
function IconButton({ icon, label, disabled, testID, onPress }: IconButtonProps) {
  const style: StyleProp<ViewStyle> = [styles.iconButton, disabled && styles.disabled];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <Icon style="solid" name={icon} size={22} color={colours.on_red_white} />
    </Pressable>
  );
}

/**
 * The area takes the height the other rows leave over, so its measured size depends on them and
 * not on the canvas centred in it. In style lists the later entry wins, which is how swatchChosen
 * replaces the grey border of swatch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.status_bar_black },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  barButton: { padding: 10 },
  barText: { color: colours.on_red_white, fontSize: 18, fontWeight: 'bold' },
  pressed: { opacity: 0.5 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 10 },
  swatches: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 5 },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    margin: 5,
    borderWidth: 2,
    borderColor: colours.border_grey,
  },
  swatchChosen: { borderColor: colours.on_red_white, borderWidth: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { paddingHorizontal: 14, paddingVertical: 6 },
  stepLabel: { color: colours.on_red_white, fontSize: 15, minWidth: 110, textAlign: 'center' },
  iconButton: { padding: 12 },
  disabled: { opacity: 0.4 },
});
