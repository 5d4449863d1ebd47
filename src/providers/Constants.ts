/*
 * Passes each endpoint group of `ENDPOINT_TABLE` through `addresses` once, when the module first
 * loads, and exports the results beside everything `app-constants` exports.
 */
import { ENDPOINT_TABLE } from './endpoint-table';
import { addresses } from './app-constants';

/** The app's constants: those of the first screen (app-constants.ts) and every address group. */
export * from './app-constants';

/**
 * An export declared here silently hides a same-named one coming through `export *`, so a new
 * group needs a name that `app-constants` does not use.
 */
export const USER_API = addresses(ENDPOINT_TABLE.USER_API);
export const CAR_API = addresses(ENDPOINT_TABLE.CAR_API);
export const CAR_TYPE_API = addresses(ENDPOINT_TABLE.CAR_TYPE_API);
export const ORDER_API = addresses(ENDPOINT_TABLE.ORDER_API);
export const CHECK_API = addresses(ENDPOINT_TABLE.CHECK_API);
export const FINANCE_API = addresses(ENDPOINT_TABLE.FINANCE_API);
export const INSURANCE_API = addresses(ENDPOINT_TABLE.INSURANCE_API);
export const MAINTAIN_API = addresses(ENDPOINT_TABLE.MAINTAIN_API);
export const MESSAGE_API = addresses(ENDPOINT_TABLE.MESSAGE_API);
export const REWARD_API = addresses(ENDPOINT_TABLE.REWARD_API);
/**
 * This key and the next carry no `_API` suffix in the table either.
 */
export const TRANSPORTORDER = addresses(ENDPOINT_TABLE.TRANSPORTORDER);
export const TRANSPORTPRICE = addresses(ENDPOINT_TABLE.TRANSPORTPRICE);
export const STATION_API = addresses(ENDPOINT_TABLE.STATION_API);
export const CITY_API = addresses(ENDPOINT_TABLE.CITY_API);
