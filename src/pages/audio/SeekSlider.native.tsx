import Slider from '@react-native-community/slider';

import type { SeekSliderProps } from './seekSliderContract';

/** The phones' own slider widget. */
export function SeekSlider(props: SeekSliderProps) {
  return <Slider {...props} />;
}
