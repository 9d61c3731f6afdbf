// Build settings read by the contact links (see README, "Build settings").
interface ImportMetaEnv {
  /** The WhatsApp click-to-chat address the order and reminder links open. */
  readonly VITE_WHATSAPP_ENDPOINT?: string;
}
