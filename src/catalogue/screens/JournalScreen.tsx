import { PlaceholderScreen } from '../../app';

export default function JournalScreen() {
  return <PlaceholderScreen titleKey="jr.title" />;
}
