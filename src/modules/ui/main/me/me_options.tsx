// The Me page's options sheet: account deletion, saved challenges, referrals, the guide, log out.
import React from 'react';
import { useCloseRoute } from '../../../../base/navigator/navigator_view';
import { Globals } from '../../../../data/utils/globals';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { styles as shared } from '../../../../res/styles';
import { DeleteForeverIcon, StarOutlineIcon } from '../social_icons';

export const LOGOUT_QUESTION = 'Log out?\n\nAre you sure you want to log out ?';

export interface MeOptionActions {
  deleteAccount: () => void;
  savedChallenges: () => void;
  referredUsers: () => void;
  guide: () => void;
  askLogout: () => void;
}

/** A sheet row; `close` first closes the sheet (its own route) before acting. */
function SheetRow({ text, icon, onTap, close, testID }: { text: string; icon: React.ReactNode; onTap: () => void; close: boolean; testID: string }) {
  const closeRoute = useCloseRoute();
  return shared.functionButton(
    text,
    icon,
    () => {
      if (close) closeRoute();
      onTap();
    },
    testID,
  );
}

/** The rows in their order; the reward switch is read each time the sheet opens. */
export function meOptionRows(a: MeOptionActions): React.ReactNode[] {
  const rows: React.ReactNode[] = [
    <SheetRow key="delete" testID="me.option.delete" text="Delete account" icon={<DeleteForeverIcon size={24} color={AppColors.primary} />} onTap={a.deleteAccount} close />,
    <SheetRow key="saved" testID="me.option.saved" text="Saved challenges" icon={<StarOutlineIcon size={24} color={AppColors.black} />} onTap={a.savedChallenges} close />,
  ];
  if (Globals.isRewardFeaturesOn) {
    rows.push(
      <SheetRow key="referred" testID="me.option.referred" text="Referred users" icon={<AppIcon code={59709} size={22} />} onTap={a.referredUsers} close />,
      <SheetRow key="guide" testID="me.option.guide" text="Guide" icon={<AppIcon code={59699} size={22} />} onTap={a.guide} close />,
    );
  }
  rows.push(<SheetRow key="logout" testID="me.option.logout" text="Log out" icon={<AppIcon code={59697} size={22} />} onTap={a.askLogout} close={false} />);
  return rows;
}
