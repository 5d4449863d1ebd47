import { ParamMap } from '../../app/http/api-reply';

/** A car that an enterprise customer rents as tenant, with its assigned driver. */
export interface TenantCar {
  image?: string;
  licensePlate?: string;
  carType?: string;
  vinNumber?: string;
  driverName?: string | null;
  driverPhone?: string | null;
  driverId?: number | string | null;
  [field: string]: unknown;
}

/** Cars per page of the driver list. */
export const DRIVER_PAGE_SIZE = 10;

/** The filter of the tenant's cars and of the search (plate, VIN, tenant, tenant's phone). */
export const TENANT_KEY = 'query-c.tenantry_id-eq';
export const SEARCH_KEY = 'query-c.license_plate,vin_number,tenantry,tenantry_phone';

/** The search text as sent: the field as typed, or none when it holds only blanks. */
export function searchTextOf(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.trim() === '' ? '' : text;
}

/** One page's request map; the search key only with a search text. */
export function driverListParams(pageNumber: number, pageSize: number, userIds: unknown, search: string): ParamMap {
  const params: ParamMap = { pageNumber, pageSize, [TENANT_KEY]: userIds };
  if (search !== '') {
    params[SEARCH_KEY] = search;
  }
  return params;
}
