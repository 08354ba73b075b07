import { Image, StyleSheet, View } from 'react-native';

import { useNoticePanelWidth } from '../../ui/noticePanel';

const logo = require('../../../assets/tolvern-logo-large.png');

/** The company logo at half the notice panel's width. */
export function UpdateLogo() {
  // The box fixes the 2:1 shape; on the web an image sized by aspectRatio alone takes the
  // picture's own pixel height.
  const width = useNoticePanelWidth() / 2;
  return (
    <View style={[styles.box, { width }]}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tolvern" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 2, marginBottom: 15 },
  logo: { width: '100%', height: '100%' },
});
