import { PlaceholderScreen } from '../../app';

export default function ReorderScreen() {
  return <PlaceholderScreen titleKey="ro.title" />;
}
