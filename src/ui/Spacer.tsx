import { StyleSheet, View } from 'react-native';

/** Closes every scrolling list so that its last card clears the tab bar. */
export function Spacer() {
  return <View style={styles.space} />;
}

const styles = StyleSheet.create({ space: { width: '100%', height: 30 } });
