import { useEffect, useState, type ComponentType } from 'react';
import type { ShopDatabase } from '../domain';
import { TranslatorProvider } from '../i18n';
import { SuccessBurst, ToastViewport } from './feedback';
import type { ScreenLoaders } from './routes';
import { ShopLoader } from './ShopLoader';
import { ToastProvider } from './toasts';
import { UpdateNotices } from './updates';

export const SPEECH_PROBE_DELAY_MS = 1200;

export interface AppRootProps {
  /** First-run set-up, shown while no shop exists. */
  onboarding: ComponentType;
  /** Asked once, a moment after start, whether speech may be used. */
  probeSpeechPermission?: () => void;
  /** The routed screens, each loaded when first shown. */
  screens: ScreenLoaders;
  database?: ShopDatabase;
}

/** The root: translator and toasts around the shop loader, with the viewport and the burst beside it. */
export function AppRoot({ onboarding, probeSpeechPermission, screens, database }: AppRootProps) {
  const [probe] = useState(() => probeSpeechPermission);
  useEffect(() => {
    if (!probe) return;
    const timer = setTimeout(probe, SPEECH_PROBE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [probe]);

  return (
    <TranslatorProvider>
      <ToastProvider>
        <ShopLoader onboarding={onboarding} screens={screens} database={database} />
        <ToastViewport />
        <SuccessBurst />
        <UpdateNotices />
      </ToastProvider>
    </TranslatorProvider>
  );
}
