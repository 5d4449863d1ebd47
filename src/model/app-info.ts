/** The app-information reply's data; the invitation screen starts with an empty one. */
export class AppInfo {
  /** Picture with the Android download code. */
  androidUrl?: string;
  /** Latest version name. */
  versionName?: string;
  /** Description of the new version. */
  content?: string;
  /** Address of the Android installer. */
  apkUrl?: string;
  /** Address of the iOS download. */
  appUrl?: string;
}
