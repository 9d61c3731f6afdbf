export {
  normalizePhone,
  isPhoneNumber,
  telLink,
  smsLink,
  whatsappLink,
  mailtoLink,
  DEFAULT_COUNTRY_CODE,
  DEFAULT_WHATSAPP_ENDPOINT,
  WHATSAPP_ENDPOINT,
} from './contactLinks';
export { buildOrderMessage, orderTotal, type OrderMessage, type OrderMessageLang, type OrderMessageLine } from './orderMessage';
export { ContactLinkButton, type ContactLinkButtonProps } from './ContactLinkButton';
export { supplierNumbers, type SupplierNumbers } from './supplierContact';
