// What a failed product save tells the shop keeper, the same from the product form and quick entry.
import { DuplicateBarcodeError } from '../../domain';
import type { Translator } from '../../i18n';

export function productSaveError(error: unknown, t: Translator['t']): string {
  return error instanceof DuplicateBarcodeError ? t('prod.duplicate', { name: error.message }) : t('common.error');
}
