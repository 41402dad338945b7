import { DeviceRemovedModal } from '@/screens-portrait/components/dialogs';
import { leaveAfterDeviceRemoval, type PortraitNavigator } from '@/services/session/authGuard';
import { useDeviceWatch } from '@/shared/useDeviceWatch';

/** Signs this device out with a notice once it is missing from the account's device list. */
export function AuthGuard({ navigation }: { navigation: PortraitNavigator }) {
  const [notice, dismiss] = useDeviceWatch();
  const close = () => {
    dismiss();
    leaveAfterDeviceRemoval(() => {}, navigation);
  };
  return <DeviceRemovedModal visible={notice} onClose={close} />;
}
