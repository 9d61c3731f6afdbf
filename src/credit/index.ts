/**
 * Gathers the credit book's exports. The two screens sit behind import functions, so their modules
 * are requested when a function is called, while the forms, sheets and formatters are re-exported
 * directly.
 */
export const creditScreens = {
  customerList: () => import('./screens/CustomerListScreen'),
  customerAccount: () => import('./screens/CustomerAccountScreen'),
};
export { CustomerForm, type CustomerFormProps } from './CustomerForm';
export { emptyCustomer, type CustomerDraft } from './customerDraft';
export { CreditMeter } from './CreditMeter';
export { creditStatusTone } from './status';
export { formatCreditAmount, formatIsoDay, formatDayMonthYear, formatDayMonth } from './format';
export { CreditSheet, type CreditSheetProps } from './sheets/CreditSheet';
export { PaymentDialog, type PaymentDialogProps } from './sheets/PaymentDialog';
export { EntryEditor, type EntryEditorProps } from './sheets/EntryEditor';
