import { useEffect } from 'react';

import { AudioPageConfig, type RouteEntry } from '#/config';
import { registerTestAction } from '#/platform/appTestHook.e2e';
import { AudioTracksCubit } from '#/services/audio/player';
import type { PingService } from '#/services/ping';
import type { AppServices } from '#/shell/appServices';

/**
 * Browser-test entry points of the background audio: start the audio page's tracks as its page
 * would, and read what the state holder and the handler show.
 */
export function registerAudioTestActions(services: AppServices): void {
  let cubit: AudioTracksCubit | undefined;
  registerTestAction('playAudioPage', async () => {
    const page = services.config.routes
      .map((r) => r.page)
      .find((p): p is AudioPageConfig => p instanceof AudioPageConfig);
    if (!page) throw new Error('This build has no audio page');
    cubit?.close();
    cubit = new AudioTracksCubit(page.route, services.activeAudio, services.audio);
    cubit.start();
    await cubit.loadAudioTracks(page.playlist);
    await cubit.playPlaylistAt(page.route, 0, cubit.state.playlist);
  });
  registerTestAction('audioState', () => {
    const state = cubit?.state;
    const handler = services.audio.holder.audioHandler;
    return {
      activeAudio: services.activeAudio.state.id,
      isPlaying: state?.isPlaying,
      position: state?.position,
      duration: state?.duration,
      processingState: state?.processingState,
      playingIndex: state?.playingIndex,
      title: state?.playingItem?.title,
      error: state?.error.title,
      activeStatus: state?.activeStatus,
      handlerPlaying: handler?.playbackState.getValue().playing,
    };
  });
}

/** Opens a page of the route table through the hub, while the root is mounted. */
export function useRootTestActions(
  services: AppServices,
  table: ReadonlyMap<string, RouteEntry>,
): void {
  const { hub, navigator } = services;
  useEffect(
    () =>
      registerTestAction('openPage', (route: unknown) => {
        const entry = table.get(String(route));
        if (entry) hub.openPage(entry.page, navigator);
      }),
    [table, hub, navigator],
  );
}

/** Sends the ping service's impression event on a test's word, once the service runs. */
export function registerPingTestAction(ping: PingService): void {
  registerTestAction('sendImpressionEvent', () => ping.sendImpressionEvent());
}
