import { Eye, EyeOff } from 'lucide-react';
import type { ComponentProps } from 'react';
import { useTranslator } from '../../i18n';
import { IconButton, TextInput } from '../ui';

/** A user name or password field: kept exactly as typed, left to right, never capitalised or corrected. */
export function CredentialInput(props: ComponentProps<'input'>) {
  return <TextInput autoCapitalize="none" autoCorrect="off" spellCheck={false} dir="ltr" {...props} />;
}

export interface RevealPasswordButtonProps {
  visible: boolean;
  onToggle: () => void;
}

/** The eye button that shows or hides the password fields it goes with. */
export function RevealPasswordButton({ visible, onToggle }: RevealPasswordButtonProps) {
  const { t } = useTranslator();
  return (
    <IconButton
      size="sm"
      label={t(visible ? 'adm.hide' : 'adm.show')}
      icon={visible ? <EyeOff size={18} /> : <Eye size={18} />}
      onClick={onToggle}
    />
  );
}
