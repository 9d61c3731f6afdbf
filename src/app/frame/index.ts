export { NavigationFrame } from './NavigationFrame';
export { Logo, AppIcon, type LogoProps } from './Logo';
export { badgeCounts, type BadgeCounts, type BadgeSource } from './badges';
export { DESTINATIONS, TABS, isActive, type Destination, type Tab } from './destinations';
