import { PlaceholderScreen } from '../../app';

export default function MoreScreen() {
  return <PlaceholderScreen titleKey="nav.more" />;
}
