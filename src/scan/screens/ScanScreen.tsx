import { PlaceholderScreen } from '../../app';

export default function ScanScreen() {
  return <PlaceholderScreen titleKey="nav.scan" />;
}
