// react-native-web calls onPress from the DOM click, outside the responder system: held clicks
// are stopped at the document, before any component (or a modal's portal) sees them.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { onPressHoldChange, pressesHeld, pressesHeldFor } from '../platform/pressHold';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

let installed = false;

function swallowHeldClick(event: MouseEvent) {
  if (!pressesHeld()) return;
  event.stopPropagation();
  event.preventDefault();
}

// The page says while presses are held, so that scripted users (the browser tests) wait as a
// person looking at the screen would.
function markHold() {
  const root = document.documentElement;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const update = () => {
    clearTimeout(timer);
    const left = pressesHeldFor();
    root.toggleAttribute('data-presses-held', left > 0);
    if (left > 0) timer = setTimeout(update, left);
  };
  onPressHoldChange(update);
  update();
}

function install() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('click', swallowHeldClick, true);
  markHold();
}

export function PressHoldArea({ children, style, testID }: Props) {
  useEffect(install, []);
  return (
    <View style={style ?? styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
