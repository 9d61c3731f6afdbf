import { PlaceholderScreen } from '../../app';

export default function AdvisorScreen() {
  return <PlaceholderScreen titleKey="ins.title" />;
}
