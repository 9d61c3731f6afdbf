export { AnimatedNumber, COUNT_UP_MS, type AnimatedNumberProps } from './AnimatedNumber';
export { SuccessBurst, BURST_MS } from './SuccessBurst';
export { ToastViewport } from './ToastViewport';
export { prefersReducedMotion, useReducedMotion } from './motion';
export { vibrate } from './vibrate';
