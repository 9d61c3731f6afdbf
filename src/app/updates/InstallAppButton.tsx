import { Download } from 'lucide-react';
import { useTranslator } from '../../i18n';
import { Button, type ButtonProps } from '../ui';
import { promptInstall, useInstallState } from './installPrompt';

/** "Install the app", shown only while the browser offers to install it. */
export function InstallAppButton(props: Pick<ButtonProps, 'variant' | 'className'>) {
  const { t } = useTranslator();
  const { canInstall } = useInstallState();
  if (!canInstall) return null;
  return (
    <Button variant="soft" icon={<Download size={18} />} onClick={() => void promptInstall()} {...props}>
      {t('set.installApp')}
    </Button>
  );
}
