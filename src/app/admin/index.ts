// Admin access: the state, the guard, the sign-in pieces, the credentials and the cashier lock.
import './admin.css';

export { AdminProvider, type AdminProviderProps } from './AdminProvider';
export { useAdmin, type AdminState, type SignInResult } from './adminState';
export { AdminGuard } from './AdminGuard';
export { AdminSignInForm, type AdminSignInFormProps } from './AdminSignInForm';
export { AdminNeededDialog, type AdminNeededDialogProps } from './AdminNeededDialog';
export { CredentialsForm } from './CredentialsForm';
export { CashierLockCard } from './CashierLockCard';
export { passwordStrength } from './passwordStrength';
export {
  ADMIN_AUTH_KEY,
  ADMIN_LOCK_KEY,
  setAdminLock,
  setCredentials,
  verifyCredentials,
  type AdminCredentials,
} from './credentials';
export { sessionEnd, startSession, endSession } from './session';

/** The admin screen at `/admin`, loaded with its route. */
export const loadAdminScreen = () => import('./AdminScreen');
