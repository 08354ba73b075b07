import { useNavigation } from '@react-navigation/native';

import { HeaderIconButton } from './HeaderIconButton';

/** Goes back one screen in the current stack; it fills the left slot of a `HeaderBar`. */
export function HeaderBackButton() {
  const navigation = useNavigation();
  return (
    <HeaderIconButton
      icon={{ style: 'solid', name: 'chevron-left' }}
      accessibilityLabel="Back"
      testID="header.back"
      onPress={() => navigation.goBack()}
    />
  );
}
