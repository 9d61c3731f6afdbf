// TEMPORARY stand-ins until the credit book's pieces are merged.
import type { CustomerAccount } from '../analytics';
import type { Tone } from '../app';
import type { Customer } from '../domain';
import { saveCustomer } from '../domain';

export function creditStatusTone(status: CustomerAccount['status']): Tone {
  // Overdue and blocked share one tone. `as const` keeps the values as literals, which the return
  // type `Tone` needs.
  return ({ clear: 'ok', ok: 'brand', near: 'warn', overdue: 'danger', blocked: 'danger' } as const)[status];
}

export function CreditMeter({ account }: { account: CustomerAccount }) {
  // A meter clamps its value to its range, so a balance above the limit shows as a full bar.
  return <meter min={0} max={account.limit} value={account.balance} aria-label="credit" />;
}

export function CustomerForm({ initial, onSaved, onClose }: { initial: Partial<Customer> & { projectId: string }; onSaved?: (c: Customer) => void; onClose: () => void }) {
  return (
    <button
      type="button"
      onClick={async () => {
        // The save is awaited first: `onSaved` receives the stored customer, and the form closes
        // last. If saving fails, neither callback runs and the form stays open.
        const c = await saveCustomer({ firstName: initial.firstName ?? '', lastName: initial.lastName ?? '', projectId: initial.projectId });
        onSaved?.(c);
        onClose();
      }}
    >
      save customer
    </button>
  );
}

export async function downscaleImage(_file: Blob): Promise<string> {
  throw new Error('not yet');
}
