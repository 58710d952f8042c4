export { SnackBarHost } from './SnackBarHost';
export {
  showSnackBar,
  type SnackBarAction,
  type SnackBarRequest,
  type SnackBarStyle,
} from './snackBarBus';
