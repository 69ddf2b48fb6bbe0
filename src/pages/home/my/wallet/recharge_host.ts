import type { ReactNode } from 'react';

import type { DialogHandle } from '@/utils/dialog/dialog_store';
import type { Navigator } from '@/utils/nav';

import type { WalletController } from './wallet_controller';

/** Who opens the recharge dialog: the gift sheet (always coins) or the wallet page (cash or coins). */
export interface RechargeHost {
  kind: 'sheet' | 'wallet';
  controller: WalletController;
  nav: Navigator;
  os: () => string;
  /** Shows a dialog card; the app's card dialog unless a test gives its own. */
  show?: (content: ReactNode, label: string) => DialogHandle;
}
