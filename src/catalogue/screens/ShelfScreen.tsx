import { PlaceholderScreen } from '../../app';

export default function ShelfScreen() {
  return <PlaceholderScreen titleKey="shelf.title" />;
}
