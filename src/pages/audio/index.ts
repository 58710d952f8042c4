export { AudioPlayerPage, AudioRoutePage } from './AudioPlayerPage';
export { AudioPlayerProvider, useAudioPlayerCubit, usePlayerState } from './audioPlayerContext';
export { CoverArtView, CoverImage, TrackTitleView } from './CoverArtView';
export { PanelController } from './panelController';
export { playOrResume } from './playerActions';
export {
  PlayerControls,
  PlayPauseButton,
  RepeatButton,
  SkipBackButton,
  SkipForwardButton,
} from './PlayerControls';
export { PlaylistPanel, PlaylistToggleButton } from './PlaylistPanel';
export { AudioSeekSection, SeekBar } from './SeekBar';
export { SleepTimerButton } from './sleep/SleepTimerButton';
export { SpeedButton } from './SpeedButton';
