import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

/** The two families the themes and the dashboard cards name. */
export const APP_FONTS = { Roboto_300Light, Lato_700Bold };
