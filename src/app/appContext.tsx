import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ActiveAudioCubit } from '../audio/state/activeAudio';
import type { AppConfig } from '../config';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const ActiveAudioContext = createContext<ActiveAudioCubit | undefined>(undefined);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** Holds the app-wide active-audio holder for as long as the provider is mounted. */
export function ActiveAudioProvider({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new ActiveAudioCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  return <ActiveAudioContext.Provider value={cubit}>{children}</ActiveAudioContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppRoot');
  return config;
}

export function useActiveAudioCubit(): ActiveAudioCubit {
  const cubit = useContext(ActiveAudioContext);
  if (!cubit) throw new Error('useActiveAudioCubit outside AppRoot');
  return cubit;
}
