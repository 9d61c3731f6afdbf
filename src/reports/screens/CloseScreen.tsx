import { PlaceholderScreen } from '../../app';

export default function CloseScreen() {
  return <PlaceholderScreen titleKey="close.title" />;
}
