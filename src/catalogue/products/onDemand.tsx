// The product form as other folders get it: its code loads when it first opens, so that it
// never rides in the first bundle, which imports this folder's index for its screens.
import { lazy, Suspense } from 'react';
import type { ProductFormSheetProps } from './ProductFormSheet';

const Form = /* @__PURE__ */ lazy(() => import('./ProductFormSheet').then((m) => ({ default: m.ProductFormSheet })));

/** `ProductFormSheet`, fetched when first opened. */
export function ProductFormSheetOnDemand(props: ProductFormSheetProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <Form {...props} />
    </Suspense>
  );
}
