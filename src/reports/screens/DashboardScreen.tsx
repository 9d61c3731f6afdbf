import { PlaceholderScreen } from '../../app';

export default function DashboardScreen() {
  return <PlaceholderScreen titleKey="home.pro" />;
}
