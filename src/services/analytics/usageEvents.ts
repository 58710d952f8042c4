import type { UsageEventParams, UsageEventSink } from '#/platform';

/** Hands usage events to the analytics agent; callers never wait for them. */
export class UsageEvents {
  constructor(private readonly sink: UsageEventSink) {}

  log(name: string, params?: UsageEventParams): void {
    this.sink.logEvent(name, params).catch(() => {
      // The agent's answers and failures are its own business.
    });
  }
}
