import { PlaceholderScreen } from '../../app';

export default function CategoriesScreen() {
  return <PlaceholderScreen titleKey="cat.title" />;
}
