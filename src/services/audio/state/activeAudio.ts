import type { ValueObject } from '#/common/equality';
import { Cubit } from '#/common/state/cubit';

/** The id the handlers publish when they were stopped. */
export const STOPPED_ID = 'stopped';

/** Which page owns the background audio handler: none at start, a page id, "stopped", or "" once a stop was seen. */
export class ActiveAudioState implements ValueObject {
  constructor(readonly id?: string) {}

  props(): readonly unknown[] {
    return [this.id];
  }
}

export function makeActiveAudioState(previous: ActiveAudioState, id?: string): ActiveAudioState {
  return new ActiveAudioState(id ?? previous.id);
}

export class ActiveAudioCubit extends Cubit<ActiveAudioState> {
  constructor() {
    super(new ActiveAudioState());
  }
}

export function setActiveAudioPage(cubit: ActiveAudioCubit, id: string): void {
  cubit.emit(makeActiveAudioState(cubit.state, id));
}

/** Every route change: a seen stop turns into "", anything else is re-emitted unchanged. */
export function reemitOnRouteChange(cubit: ActiveAudioCubit): void {
  const { id } = cubit.state;
  cubit.emit(id === STOPPED_ID ? new ActiveAudioState('') : makeActiveAudioState(cubit.state));
}
