/*
 * Stands in for a screen's body while its content is loading, with a large spinner and a caption
 * under it.
 */
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { colours } from './colours';
import { RegularText } from './RegularText';
import { defaultScreenContainer } from './styles';

type Props = {
  /** Distance of the spinner from the top of the body. */ spinnerVMargin?: DimensionValue;
};

/**
 * A percentage margin is taken from the parent's width, not its height: '70%' inside 400 points
 * puts the spinner 280 points down.
 */
export function LoadingView({ spinnerVMargin = '70%' }: Props) {
  return (
    <View style={defaultScreenContainer} testID="loading">
      <ActivityIndicator
        size="large"
        color={colours.TOLVERN_RED}
        style={{ marginTop: spinnerVMargin }}
      />
      <RegularText style={styles.caption}>Loading</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 18, textAlign: 'center', color: colours.text_light_black },
});
