/** The operator's complaint line (an 11-digit mobile number), dialled from the home tab. */
export const COMPLAINT_PHONE = '18955112345';
