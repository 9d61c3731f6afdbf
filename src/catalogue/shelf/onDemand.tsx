// The shelf's pieces as other folders get them (the simple home shows small jars and a
// ring): each loads with its first use, so none rides in the first bundle.
import { lazy, Suspense } from 'react';
import type { ProgressRingProps } from './ProgressRing';
import type { ShelfJarProps } from './ShelfJar';
import type { ShelfProductSheetProps } from './ShelfProductSheet';

const Jar = /* @__PURE__ */ lazy(() => import('./ShelfJar').then((m) => ({ default: m.ShelfJar })));
const Ring = /* @__PURE__ */ lazy(() => import('./ProgressRing').then((m) => ({ default: m.ProgressRing })));
const ProductSheet = /* @__PURE__ */ lazy(() => import('./ShelfProductSheet').then((m) => ({ default: m.ShelfProductSheet })));

/** `ShelfJar`, fetched when first shown. */
export function ShelfJarOnDemand(props: ShelfJarProps) {
  return (
    <Suspense fallback={null}>
      <Jar {...props} />
    </Suspense>
  );
}

/** `ProgressRing`, fetched when first shown; an empty square of its size holds its place. */
export function ProgressRingOnDemand(props: ProgressRingProps) {
  const size = props.size ?? 150;
  return (
    <Suspense fallback={<div role="img" aria-label={props.label} style={{ inlineSize: size, blockSize: size }} />}>
      <Ring {...props} />
    </Suspense>
  );
}

/** `ShelfProductSheet`, fetched when first opened. */
export function ShelfProductSheetOnDemand(props: ShelfProductSheetProps) {
  return (
    <Suspense fallback={null}>
      <ProductSheet {...props} />
    </Suspense>
  );
}
