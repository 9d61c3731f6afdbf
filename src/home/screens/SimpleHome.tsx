import { PlaceholderScreen } from '../../app';

export default function SimpleHome() {
  return <PlaceholderScreen titleKey="nav.home" />;
}
