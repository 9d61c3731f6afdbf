import { PlaceholderScreen } from '../../app';

export default function ProductListScreen() {
  return <PlaceholderScreen titleKey="prod.title" />;
}
