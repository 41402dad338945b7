// The portrait kit under its public names: screens take what they need from here.
// The recharge screen of the sign-in road, for the settings' recharge tab (no route parameters).

export { AccountExpiredModal, AskForCacheClean, DeviceLimitModal } from './dialogs';
export { KeyboardSafeView, LockIcon, PersonIcon, ServiceIcon } from './fieldIcons';

export * from './layout';
export { OptimizedFlatListInner } from './OptimizedFlatListInner';
export { PortraitFocusButton } from './PortraitFocusButton';

export { SIZES } from './sizing';
export { Text } from './Typography';
