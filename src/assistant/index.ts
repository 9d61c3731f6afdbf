// The assistant: its language core and intent engine (pure functions, no React, no database),
// speech in and out, the voice dialog, and its screens, which load lazily. The pure folders
// have no effects at import, so the bundle keeps only the pieces a chunk uses.
export * from './language';
export * from './engine';
export * from './speech';
export * from './voice';
export const assistantScreens = {
  assistant: () => import('./screens/AssistantScreen'),
};
