import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { PlatformFlags } from '../platformFlags';
import type { SignaturePadProps } from '../signaturePad';
import { useSingleFlight } from '../useSingleFlight';
import { DrawingCanvas, type DrawingCanvasHandle } from './DrawingCanvas';

// iOS draws a thin line of one width; Android's pad, like a pen, runs from 24 points when slow
// down to 8 when fast.
const PEN = PlatformFlags.IS_ANDROID ? { width: 24, minWidth: 8 } : { width: 3 };

/** The drawing canvas without a photo, in one stroke colour, saved as PNG. */
export function SignaturePadView({
  height,
  backgroundColor,
  strokeColor,
  buttonTextColor,
  onSave,
  testID = 'signaturePad',
}: SignaturePadProps) {
  const canvas = useRef<DrawingCanvasHandle>(null);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // One snapshot per pad: a double tap on Save hands back one image. A failed snapshot keeps the
  // pad as it is, so the user can try again.
  const [, save] = useSingleFlight(
    async () => {
      if (!canvas.current) throw new Error('nothing drawn yet');
      onSave(await canvas.current.flatten({ outputWidth: width, format: 'png', quality: 1 }));
    },
    () => undefined,
  );

  return (
    <View>
      <View onLayout={onLayout} style={{ height }} testID={`${testID}.area`}>
        {width > 0 ? (
          <DrawingCanvas
            ref={canvas}
            pen={{ ...PEN, color: strokeColor, hardness: 1 }}
            width={width}
            height={height}
            backgroundColor={backgroundColor}
            testID={`${testID}.canvas`}
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <PadButton
          label="Reset"
          color={buttonTextColor}
          testID={`${testID}.reset`}
          onPress={() => canvas.current?.clear()}
        />
        <PadButton label="Save" color={buttonTextColor} testID={`${testID}.save`} onPress={save} />
      </View>
    </View>
  );
}

type ButtonProps = { label: string; color: string; testID: string; onPress: () => void };

function PadButton({ label, color, testID, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 20 },
  pressed: { opacity: 0.5 },
  label: { fontSize: 18, fontWeight: 'bold' },
});
