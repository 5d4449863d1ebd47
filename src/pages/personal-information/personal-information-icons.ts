import { ionicon } from '../../app/ionicon';

/** The icons of the mine tab, under the names its template uses. */
export const PERSONAL_INFORMATION_ICONS: Readonly<Record<string, string>> = {
  settings: ionicon('settings'),
  'ios-notifications-outline': ionicon('notifications-outline'),
  'arrow-dropdown': ionicon('caret-down'),
  'ribbon-outline': ionicon('ribbon-outline'),
  'logo-usd': ionicon('logo-usd'),
  'logo-windows': ionicon('logo-windows'),
  warning: ionicon('warning'),
  paper: ionicon('newspaper'),
  folder: ionicon('folder'),
  create: ionicon('create'),
  'medal-outline': ionicon('medal-outline'),
  cog: ionicon('cog'),
  'list-box-outline': ionicon('list-outline'),
  'cloud-outline': ionicon('cloud-outline'),
  'log-out': ionicon('log-out'),
};
