import type { BackOfficeDomain } from '../core/registry';
import { appInfoDomain } from './app-info';
import { carsDomain } from './cars';
import { chargingDomain } from './charging';
import { careDomain } from './care';
import { cmsDomain } from './cms';
import { homeDomain } from './home';
import { identityDomain } from './identity';
import { insuranceDomain } from './insurance';
import { inspectionsDomain } from './checks';
import { mapScriptsDomain } from './map-scripts';
import { objectStoreDomain } from './object-store';
import { storesDomain } from './stores';
import { ordersDomain } from './orders';
import { orderActionsDomain } from './order-actions';
import { paymentDomain } from './payment';
import { userDomain } from './user';
import { personalDomain } from './personal';
import { transportDomain } from './transport';

/** Every domain of the back office; a new domain module is added here. */
export const DOMAINS: readonly BackOfficeDomain[] = [
  appInfoDomain,
  cmsDomain,
  objectStoreDomain,
  mapScriptsDomain,
  identityDomain,
  storesDomain,
  carsDomain,
  ordersDomain,
  userDomain,
  homeDomain,
  insuranceDomain,
  orderActionsDomain,
  paymentDomain,
  personalDomain,
  chargingDomain,
  careDomain,
  transportDomain,
  inspectionsDomain,
];
