import { CommonProblem } from '../common-problem/common-problem';

/** Root of the tab "客服": the FAQ topics. */
export const CUSTOMER_SERVICE_ROOT = CommonProblem;
