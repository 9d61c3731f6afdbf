import { PlaceholderScreen } from '../../app';

export default function ProductDetailScreen() {
  return <PlaceholderScreen titleKey="prod.title" />;
}
