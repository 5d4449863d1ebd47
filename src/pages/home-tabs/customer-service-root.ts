/** Root of the tab "客服": the FAQ topics, by the screen's class name. */
export const CUSTOMER_SERVICE_ROOT = 'CommonProblem';
