export { VoiceCaptureDialog, type VoiceCaptureDialogProps } from './VoiceCaptureDialog';
export { voiceLanguages, readVoiceLanguage, storeVoiceLanguage, VOICE_LANG_KEY } from './voiceLanguage';
