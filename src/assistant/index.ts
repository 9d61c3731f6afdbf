export * from './language';
export const assistantScreens = {
  assistant: () => import('./screens/AssistantScreen'),
};
