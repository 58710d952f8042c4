import { MD2LightTheme } from 'react-native-paper';

import type { AppTheme, TextStyleName, TextTheme } from '../../../config/model/theme';

const names: TextStyleName[] = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
];

const textTheme = (color: string) =>
  Object.fromEntries(names.map((n) => [n, { fontSize: 14, color }])) as TextTheme;

/** A small theme with the configured colour roles that the shared views read. */
export const testAppTheme: AppTheme = {
  colorScheme: {
    brightness: 'light',
    primary: 0xff035aa6,
    onPrimary: 0xffffffff,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xff85b1d6,
    onSurface: 0xff000000,
    primaryVariant: 0xff035aa6,
    primaryContainer: 0xff035aa6,
    secondaryVariant: 0xff1e4478,
    secondaryContainer: 0xff1e4478,
  },
  paper: MD2LightTheme,
  primaryColor: '#035AA6',
  canvasColor: '#F1F7F5',
  scaffoldBackgroundColor: '#F1F7F5',
  dialogBackgroundColor: '#F1F7F5',
  backgroundColor: '#F1F7F5',
  cardColor: '#85B1D6',
  bottomAppBarColor: '#85B1D6',
  dividerColor: 'rgba(0, 0, 0, 0.122)',
  errorColor: '#B00020',
  accentColor: '#265795',
  indicatorColor: '#FFFFFF',
  textTheme: textTheme('#000000'),
  primaryTextTheme: textTheme('#FFFFFF'),
  iconTheme: { size: 20, opacity: 1, color: '#000000' },
  primaryIconTheme: { size: 20, opacity: 1, color: '#FFFFFF' },
  typography: textTheme('#000000'),
  applyElevationOverlayColor: false,
  card: { color: '#B5DAEA', borderRadius: 5, borderColor: '#15473A', borderWidth: 1 },
};
