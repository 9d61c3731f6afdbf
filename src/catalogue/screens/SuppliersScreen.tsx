import { PlaceholderScreen } from '../../app';

export default function SuppliersScreen() {
  return <PlaceholderScreen titleKey="sup.title" />;
}
