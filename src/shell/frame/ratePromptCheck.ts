import { useEffect, useRef } from 'react';

import type { RatePromptService } from '#/services/rating';

/**
 * After every build of a frame, once the next frame is drawn, ask whether the rate dialog is due.
 * Each build asks once more; a frame that went away in between asks nothing.
 */
export function useRatePromptCheckAfterEveryBuild(rating: RatePromptService): void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    requestAnimationFrame(() => {
      if (mounted.current) rating.maybeShow();
    });
  });
}
