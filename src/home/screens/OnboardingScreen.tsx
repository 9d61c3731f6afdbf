import { PlaceholderScreen } from '../../app';

export default function OnboardingScreen() {
  return <PlaceholderScreen titleKey="onb.title" />;
}
