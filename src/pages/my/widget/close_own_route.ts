/** Closing the dialog or sheet that the calling view is drawn in, wherever it stands on the stack. */
import { useCallback } from 'react';
import { Nav } from '../../../frame/navigator';
import { useRoute } from '../../../frame/react';

export function useCloseOwnRoute(): () => void {
  const route = useRoute();
  return useCallback(() => {
    if (route) Nav.removeRoute(route);
  }, [route]);
}
