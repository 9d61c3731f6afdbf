// What the movement dialog holds while it is open, and what Save hands to the movement engine.
import type { MovementInput, MovementType, Product } from '../../domain';

export interface MovementDraft {
  type: MovementType;
  quantity: number;
  unitCost: number;
  unitPrice: number;
  note: string;
}

export interface MovementRequest {
  input: MovementInput;
  /** Trimmed; absent when empty. */
  note?: string;
}

/** The fields when the dialog opens: a receipt of one at the product's last (else average) cost. */
export function initialDraft(product: Pick<Product, 'lastCost' | 'avgCost' | 'salePrice'>): MovementDraft {
  return {
    type: 'IN',
    quantity: 1,
    unitCost: product.lastCost === 0 ? product.avgCost : product.lastCost,
    unitPrice: product.salePrice,
    note: '',
  };
}

/** Choosing Count puts the current stock in the quantity; any other type keeps what is there. */
export function withType(draft: MovementDraft, type: MovementType, stock: number): MovementDraft {
  return { ...draft, type, quantity: type === 'ADJUST' ? stock : draft.quantity };
}

/** The cost goes with a receipt only, the price with a sale only. */
export function movementRequest(draft: MovementDraft): MovementRequest {
  const input: MovementInput = { type: draft.type, quantity: draft.quantity };
  if (draft.type === 'IN') input.unitCost = draft.unitCost;
  if (draft.type === 'OUT') input.unitPrice = draft.unitPrice;
  const note = draft.note.trim();
  return note ? { input, note } : { input };
}
