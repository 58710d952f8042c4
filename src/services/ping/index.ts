export {
  hostOf,
  initPingService,
  PING_INTERVAL_MS,
  PingService,
  pingServiceIfStarted,
  pingServiceInstance,
  resetPingServiceForTests,
} from './pingService';
export { encodeUriComponentStrict, signEventToken } from './signEventToken';
export { SplashDelayStream } from './splashDelays';
