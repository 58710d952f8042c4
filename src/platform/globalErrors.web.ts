import type { GlobalErrorHandlers } from './ports';

type ErrorTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

interface ErrorEventLike extends Event {
  error?: unknown;
  message?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
}

/** A script error whose object the browser withholds still says where it happened. */
function errorOf(event: ErrorEventLike): unknown {
  if (event.error !== undefined && event.error !== null) return event.error;
  const error = new Error(event.message || 'Script error');
  error.stack = `${error.name}: ${error.message}\n    at ${event.filename ?? '?'}:${event.lineno ?? 0}:${event.colno ?? 0}`;
  return error;
}

/** The browser's uncaught errors and unhandled rejections. */
export function createGlobalErrorHandlers(
  target: ErrorTarget | undefined = typeof window === 'undefined' ? undefined : window,
): GlobalErrorHandlers {
  return {
    install(handler) {
      if (!target) return () => {};
      const onError = (event: Event) => handler(errorOf(event as ErrorEventLike), 'error');
      const onRejection = (event: Event) =>
        handler((event as Event & { reason?: unknown }).reason, 'unhandledRejection');
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}

export const globalErrorHandlers = createGlobalErrorHandlers();
