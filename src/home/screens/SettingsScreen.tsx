import { PlaceholderScreen } from '../../app';

export default function SettingsScreen() {
  return <PlaceholderScreen titleKey="set.title" />;
}
