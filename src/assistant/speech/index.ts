// Speech in and out, over the browser's services, or over a native phone shell's once it has
// called `installNativeSpeech` at start.
import type { Lang } from '../../i18n';
import { installedNativeShell, nativePermission } from './nativeShell';
import { browserSpeechServices } from './platform';
import { createSpeechLayer, type SpeechLayer } from './speechLayer';

let shared: SpeechLayer | undefined;

// Made on first use, so that start-up, which only probes the permission, does not carry it.
function layer(): SpeechLayer {
  shared ??= createSpeechLayer({ native: installedNativeShell, browser: browserSpeechServices, permission: nativePermission });
  return shared;
}

export const listenOnce = (lang: Lang, onPartial: (text: string) => void, vocabulary?: ReadonlySet<string>) =>
  layer().listenOnce(lang, onPartial, vocabulary);
export const stopListening = () => layer().stopListening();
export const speak = (text: string, lang: Lang) => layer().speak(text, lang);
export const canSpeak = () => layer().canSpeak();

export { installNativeSpeech, probeSpeechPermission } from './nativeShell';
export { shopVocabulary } from './vocabulary';
// What a native phone shell implements to hand its services over.
export type { NativeRecognitionService, NativeSpeechShell, NativeTextToSpeech, NativeListenOptions } from './platform';
