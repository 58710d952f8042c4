export { hostOf, PING_INTERVAL_MS, PingService } from './pingService';
export { encodeUriComponentStrict, signEventToken } from './signEventToken';
export { SplashDelayStream } from './splashDelays';
