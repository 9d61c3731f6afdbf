import { PlaceholderScreen } from '../../app';

export default function ReportScreen() {
  return <PlaceholderScreen titleKey="rep.title" />;
}
