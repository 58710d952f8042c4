export { ContentSourceResponse } from './ContentSourceResponse';
export { launchUrlOrThrow } from './launchUrlOrThrow';
export { randomIntInRange } from './randomIntInRange';
export {
  ERROR_SNACK_BAR_TEXT,
  errorSnackBar,
  SNACK_BAR_DURATION_MS,
  showErrorSnackBar,
} from './showErrorSnackBar';
