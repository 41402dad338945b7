// The portrait kit under its public names: screens take what they need from here.
export { PortraitMessageBar as Message } from '@/screen-portrait/shell/MessageBar';
// The recharge screen of the sign-in road, for the settings' recharge tab (no route parameters).
export { PortraitRecharge as Recharge } from '@/screen-portrait/signin/Recharge';
export { Block } from './Block';
export { Button } from './Button';
export { AccountExpiredModal, AskForCacheClean, DeviceLimitModal } from './dialogs';
export { CreditCardIcon, KeyboardSafeView, LockIcon, PersonIcon, ServiceIcon } from './fieldIcons';
export { Image } from './Image';
export { Input } from './Input';
export * from './layout';
export { OptimizedFlatListInner } from './OptimizedFlatListInner';
export { PortraitFocusButton } from './PortraitFocusButton';
export { PortraitModal as Modal } from './PortraitModal';
export { SIZES } from './sizing';
export { Text } from './Typography';
