import type { ReactNode } from 'react';
import { useNavigator, useRoute, useWillPop } from '@/shared/navigation';
import { popRouteWithYesNoDialog, type YesNoDialogConfig } from './yes_no_dialog';

export interface CustomPopScopeProps {
  children: ReactNode;
  config: YesNoDialogConfig;
}

/** Keeps a screen from being left until the user answers yes to the config's question. */
export function CustomPopScope({ children, config }: CustomPopScopeProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useWillPop(() => {
    void popRouteWithYesNoDialog(navigator, route, config);
    return false;
  });
  return <>{children}</>;
}
