import { PlaceholderScreen } from '../../app';

export default function CustomerListScreen() {
  return <PlaceholderScreen titleKey="cr.title" />;
}
