// The assistant: its language core (pure functions, no React, no database) and its screens,
// which load lazily.
export * from './language';
export * from './engine';
export const assistantScreens = {
  assistant: () => import('./screens/AssistantScreen'),
};
