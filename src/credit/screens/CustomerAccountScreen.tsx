import { PlaceholderScreen } from '../../app';

export default function CustomerAccountScreen() {
  return <PlaceholderScreen titleKey="cr.title" />;
}
