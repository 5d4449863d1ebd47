import { ParamMap } from '../../app/http/api-reply';
import { CERTIFICATION_LABELS, CertificationStatus, certificationStatusOf } from '../../providers/user-service/certification-status';

/** The form controls of the editor, in their order. */
export interface PersonalFormValue {
  sex?: string | null;
  city?: string | null;
  importentPeople?: string | null;
}

/** The choices of the two selects. */
export const SEX_OPTIONS = [{ value: 'w', label: '女' }, { value: 'm', label: '男' }] as const;
export const CITY_OPTIONS = [{ value: 'hf', label: '合肥' }] as const;

/** The status row: a known status's label; none (or one the app does not know) reads "未认证". */
export function statusRowText(status: unknown): string {
  return CERTIFICATION_LABELS[certificationStatusOf(status) ?? CertificationStatus.NotCertified];
}

/**
 * The edit request: `vip.loginName`, `vip.email`, `vip.img`, then one `vip.` key per form
 * control in the form's order. Every key goes out; a missing or null value goes out empty
 * rather than as the text "null".
 */
export function editInfoForm(loginName: unknown, email: unknown, img: unknown, form: PersonalFormValue): ParamMap {
  const value = (v: unknown) => (v === null || v === undefined ? '' : v);
  return {
    'vip.loginName': value(loginName),
    'vip.email': value(email),
    'vip.img': value(img),
    'vip.sex': value(form.sex),
    'vip.city': value(form.city),
    'vip.importentPeople': value(form.importentPeople),
  };
}
