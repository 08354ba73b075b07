// Stand-ins for the heavy device pieces: buttons that report what the real pieces would.
import { Pressable, Text } from 'react-native';

/**
 * One press hands over a fixed image at once, with no drawing step, so tests can expect the exact
 * values.
 */
export const photoEditor = {
  PhotoEditor: ({ onDone }: { onDone: (image: object) => void }) => (
    <Pressable
      testID="editor.done"
      onPress={() => onDone({ uri: 'file:///edited.jpg', base64: 'EDITED', extension: 'jpg' })}
    />
  ),
};

export const datePicker = {
  // Months count from zero, so this reports 9 March 2026 at local midnight.
  DatePicker: ({ onConfirm }: { onConfirm: (date: Date) => void }) => (
    <Pressable testID="picker.confirm" onPress={() => onConfirm(new Date(2026, 2, 9))} />
  ),
};

export const barcodeCamera = {
  // Every press reports the same code, CAM-9.
  BarcodeCamera: ({ onRead }: { onRead: (code: string) => void }) => (
    <Pressable testID="camera.read" onPress={() => onRead('CAM-9')}>
      <Text>camera</Text>
    </Pressable>
  ),
};
