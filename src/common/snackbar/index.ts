export { SnackBarHost } from './SnackBarHost';
export type { SnackBarAction, SnackBarHosts, SnackBarRequest, SnackBarStyle } from './snackBarBus';
