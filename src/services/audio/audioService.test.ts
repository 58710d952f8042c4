import { waitFor } from '@testing-library/react-native';

import { fakeBackgroundAudio, items } from '#test/audioFixtures';
import { AudioHandlerHolder } from './audioService';
import { CustomAction } from './handler/protocol';
import { ActiveAudioCubit } from './state/activeAudio';
import { AudioPlayerType } from './state/enums';

async function started() {
  const fake = fakeBackgroundAudio();
  const activeAudio = new ActiveAudioCubit();
  const handler = await fake.audio.startAudioService(
    AudioPlayerType.regular,
    activeAudio,
    1,
    items(3),
  );
  await handler.start();
  return {
    ...fake,
    handler,
    activeAudio,
    session: fake.mediaSession.last,
    engine: fake.engines.last,
  };
}

describe('the background service', () => {
  it('shows what the handler publishes', async () => {
    const { handler, session } = await started();
    await handler.play();
    expect(session.config.notificationChannelName).toBe('Audio Service Demo');
    expect(session.items.at(-1)?.title).toBe('B');
    expect(session.queues.at(-1)?.map((i) => i.title)).toEqual(['A', 'B', 'C']);
    expect(session.state).toMatchObject({ playing: true, queueIndex: 1 });
  });

  it.each([
    [{ type: 'pause' }, 'pause'],
    [{ type: 'play' }, 'play'],
    [{ type: 'skipToNext' }, 'seek 0 @2'],
    [{ type: 'skipToPrevious' }, 'seek 0 @0'],
    [{ type: 'seek', positionMs: 3_000 }, 'seek 3000'],
    [{ type: 'fastForward' }, 'seek 10000'],
    [{ type: 'skipToQueueItem', index: 2 }, 'seek 0 @2'],
    [{ type: 'setRepeatMode', mode: 'group' }, 'setLoopMode all'],
    [{ type: 'setShuffleMode', mode: 'all' }, 'shuffle'],
  ] as const)("the notification's %j reaches the handler", async (command, call) => {
    const { session, engine } = await started();
    engine.calls.length = 0;
    session.press(command);
    await waitFor(() => expect(engine.calls[0]).toBe(call));
  });

  it('a stop from the notification stops the handler and says "stopped"', async () => {
    const { session, engine, activeAudio } = await started();
    session.press({ type: 'stop' });
    await waitFor(() => expect(engine.calls.at(-1)).toBe('stop'));
    expect(activeAudio.state.id).toBe('stopped');
  });

  it('a failing start builds no handler, so the running one keeps the player', async () => {
    const fake = fakeBackgroundAudio();
    fake.mediaSession.startFailure = new Error('no service');
    await expect(
      fake.audio.startAudioService(AudioPlayerType.regular, new ActiveAudioCubit(), 0, items(1)),
    ).rejects.toThrow('no service');
    expect(fake.engines.engines).toEqual([]);
  });

  it('releases the session when the handler is disposed', async () => {
    const { handler, session } = await started();
    await handler.customAction(CustomAction.dispose);
    expect(session.released).toBe(true);
  });
});

describe('AudioHandlerHolder', () => {
  it('stops the handler it holds, waits for the stop, then keeps the new one', async () => {
    const a = await started();
    const b = await started();
    const holder = new AudioHandlerHolder();
    await holder.setAudioHandler(a.handler);
    expect(a.engine.calls).not.toContain('stop');
    await holder.setAudioHandler(b.handler);
    expect(a.engine.calls.at(-1)).toBe('stop');
    expect(holder.audioHandler).toBe(b.handler);
    await holder.setAudioHandler(undefined);
    expect(b.engine.calls.at(-1)).toBe('stop');
    expect(holder.audioHandler).toBeUndefined();
  });
});
