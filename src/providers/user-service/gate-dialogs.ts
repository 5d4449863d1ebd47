/** The title and text of a gate's confirmation ("确定" / "取消"). */
export interface GateDialog {
  readonly title: string;
  readonly text: string;
}

/** The login gates' confirmations, by the screens that use them. */
export const LOGIN_DIALOGS = {
  /** Home tab shortcuts, car details. */
  toLoginPage: { title: '未登录', text: '请到登录页面进行登录' },
  /** Mine tab entries, the home tab's order entry. */
  toLoginOrRegister: { title: '未登录', text: '请到登录/注册页面进行相关操作' },
  /** Transport order grabbing. */
  toUserLogin: { title: '未登录', text: '请前往用户登录页面完成用户登录' },
  /** Lists that need the user's `ids`: orders, invoices, transport orders. */
  noUser: { title: '用户尚未登录', text: '请前往注册/登录页面完成用户登录' },
} as const satisfies Record<string, GateDialog>;

/** The real-name gates' confirmations. */
export const REAL_NAME_DIALOGS = {
  /** Car details. */
  carRenting: { title: '未实名认证', text: '请到实名认证页面进行相关操作' },
  /** Transport order grabbing. */
  transport: { title: '未实名制', text: '请前往实名制认证页面，完成实名制认证' },
} as const satisfies Record<string, GateDialog>;
