import { Platform, StyleSheet, Switch, View } from 'react-native';

import type { Order } from '../../api/records';
import { colours, Icon, RegularText } from '../../ui';
import { schedulePalette } from './schedulePalette';

type Props = { order: Order; flip: () => void };

// react-native-web paints the thumb of a switch that is on with its own `activeThumbColor`
// (teal by default) instead of `thumbColor`.
const webOnThumb = Platform.OS === 'web' ? { activeThumbColor: schedulePalette.switch_thumb } : {};

/**
 * The order's delivered state and its switch. The switch asks for a flip and always shows the
 * stored flag, so it springs back until the server's answer changes the order.
 */
export function DeliveredRow({ order, flip }: Props) {
  // Any true value reads as delivered, but only exactly 1 turns the switch on.
  const delivered = Boolean(order.delivery_flag);
  return (
    <View style={styles.row}>
      <Icon style="regular" name="truck" size={22} color={colours.TOLVERN_RED} />
      <RegularText style={styles.text}>{`  DELIVERED: ${delivered ? 'YES' : 'NO'}`}</RegularText>
      <Switch
        testID={`scheduleDetails.delivered.${order.id}`}
        accessibilityLabel={`Delivered, order ${order.order_number}`}
        value={order.delivery_flag === 1}
        onValueChange={flip}
        trackColor={{ false: schedulePalette.switch_track_off, true: colours.TOLVERN_RED }}
        thumbColor={schedulePalette.switch_thumb}
        {...webOnThumb}
        ios_backgroundColor={schedulePalette.switch_background}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  text: { flex: 1, color: colours.text_light_black },
});
