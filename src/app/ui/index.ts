// The shared controls. Importing the kit brings its stylesheets: tokens first, then the base
// and the controls that use them.
import './tokens.css';
import './base.css';
import './controls.css';

export { Button, type ButtonProps, type ButtonVariant, type ButtonSize } from './Button';
export { IconButton, type IconButtonProps } from './IconButton';
export { Card } from './Card';
export { Badge, StockStatusBadge, type BadgeProps, type StockStatusBadgeProps } from './Badge';
export { FormField, type FormFieldProps } from './FormField';
export { TextInput } from './TextInput';
export { SelectInput } from './SelectInput';
export { RecordSelect, type RecordSelectProps } from './RecordSelect';
export { NumberInput, readTypedNumber, type NumberInputProps } from './NumberInput';
export { SegmentedTabs, type SegmentedTabsProps } from './SegmentedTabs';
export { ChipRow, type ChipRowProps } from './ChipRow';
export type { ChoiceOption } from './choice';
export { Sheet, type SheetProps } from './Sheet';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { StatCard, type StatCardProps } from './StatCard';
export { ProductAvatar, productInitials, type ProductAvatarProps } from './ProductAvatar';
export { TONES, stockStatusTone, type Tone } from './tone';
export { cx } from './classes';
export { useSingleWrite, type SingleWrite } from './useSingleWrite';
export { usePagedCount, useRowsInView, type RowsInView } from './useRowsInView';
export { MODAL_EXEMPT, holdBackgroundInert } from './modalBackground';
