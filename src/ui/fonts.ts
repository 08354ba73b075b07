import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** Font family names as registered with the platform at start-up. */
export const fonts = {
  regular: 'Poppins-Regular',
  bold: 'Poppins-Bold',
  /** Tab labels name the family without a weight. */
  tabLabel: 'Poppins',
} as const;

export const fontSources = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.bold]: Poppins_700Bold,
  [fonts.tabLabel]: Poppins_400Regular,
};
