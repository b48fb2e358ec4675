/*
 * Keeps the profile menu as plain data. The profile screen maps the list to tiles in array order;
 * a tap pushes the entry's route, except for the `'logout'` action, which starts the logout.
 */
import { type AppRoute } from '@/navigation/routes';

export interface ProfileMenuEntry {
  icon: string;
  /**
   * Also serves as the React key of the tile, so no two entries may share a title.
   */
  title: string;
  /** A route to push, or the logout. */
  action: AppRoute | 'logout';
}

/** The profile menu, top to bottom. */
export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { icon: 'assets/images/kyc_menu_icon.svg', title: 'Your KYC', action: '/kyc-intro' },
  { icon: 'assets/images/team_menu_icon.svg', title: 'My Team', action: '/team' },
  { icon: 'assets/images/team_menu_icon.svg', title: 'My Income', action: '/income' },
  {
    icon: 'assets/images/setting_menu_icon.svg',
    title: 'Change Password',
    action: '/change-password',
  },
  { icon: 'assets/images/support_icon.svg', title: 'Support', action: '/support' },
  { icon: 'assets/images/logout_menu_icon.svg', title: 'Logout', action: 'logout' },
];
