import { ErrorMessage } from '../state/errorMessage';

/** The four actions state holders send to a handler. */
export const CustomAction = {
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const;

/** The id prefix of a packed track; the rest is its asset path. */
export const ASSET_SCHEME = 'asset:///';

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** An entry without audio was to play. A new message each time, so a second try shows again. */
export const noAudioError = () => new ErrorMessage('Error', 'This episode has no audio to play.');

/** The custom event the radio handler publishes after dropping a failed item. */
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';
