import { onGlobalWrite } from '@/core/mirror';
import { useUIStore } from '@/core/stores';
import { getTheme } from './registry';

let following = false;

/** Every whole write of App_Theme also puts that theme's primary colour into the UI store's focus colour. */
export function followAppTheme(): void {
  if (following) return;
  following = true;
  onGlobalWrite('App_Theme', (name) => {
    let primary: string | undefined;
    try {
      primary = getTheme(name).colors?.primary;
    } catch {
      // No such theme: the focus colour stays as it was.
      return;
    }
    if (primary) useUIStore.setState({ buttonColor: primary });
  });
}
