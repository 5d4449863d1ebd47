/**
 * The ionicons glyphs the app shows. The build copies exactly these SVG files from the ionicons
 * package to assets/ionicons (angular.json); `ion-icon` fetches one the first time it shows it.
 * Registering a URL instead of the glyph's data keeps icon data out of every script: the data
 * sits in one module of the icons package, which the first download and every screen would share.
 */
export type IoniconFile =
  | 'add' | 'arrow-back' | 'call' | 'camera' | 'caret-down' | 'caret-up' | 'cart' | 'chevron-down'
  | 'chevron-up' | 'clipboard' | 'close' | 'close-circle-outline' | 'cloud-outline' | 'cloud-upload'
  | 'cog' | 'create' | 'folder' | 'help-circle-outline' | 'home' | 'list-outline' | 'locate'
  | 'location' | 'log-out' | 'logo-usd' | 'logo-windows' | 'map' | 'medal-outline'
  | 'navigate' | 'newspaper' | 'notifications-outline' | 'ribbon-outline' | 'search' | 'send'
  | 'settings' | 'trash' | 'volume-high' | 'warning';

/** Where the build puts a glyph's SVG file, relative to the start page. */
export function ionicon(file: IoniconFile): string {
  return `assets/ionicons/${file}.svg`;
}
