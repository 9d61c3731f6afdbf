import { MessageCircle } from 'lucide-react';
import { ContactLinkButton, whatsappLink } from '../../catalogue';

export interface WhatsAppShareButtonProps {
  /** The message; none leaves the button dimmed. */
  text: string | undefined;
  label: string;
}

/** A large button that opens WhatsApp in a new window with the text ready to send, to no one yet. */
export function WhatsAppShareButton({ text, label }: WhatsAppShareButtonProps) {
  return (
    <ContactLinkButton
      href={text === undefined ? undefined : whatsappLink('', text)}
      newWindow
      whatsapp
      size="md"
      className="ui-button--lg"
      icon={<MessageCircle />}
      label={label}
    />
  );
}
