import { PlaceholderScreen } from '../../app';

export default function ToolsScreen() {
  return <PlaceholderScreen titleKey="tools.title" />;
}
