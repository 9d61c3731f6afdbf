import { PlaceholderScreen } from '../../app';

export default function AssistantScreen() {
  return <PlaceholderScreen titleKey="asst.title" />;
}
