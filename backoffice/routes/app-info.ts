import { ok, refused } from '../core/envelope';
import { originOf, withOrigin } from '../core/origin';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import { APP_PACKAGE_NAME } from '../../src/providers/endpoint-table';

/** Fixture `app.json`: the app information and the version record of the update check. */
export interface AppFixture {
  info: { androidUrl: string; versionName: string; content: string; apkUrl: string; appUrl: string };
  version: Record<string, unknown>;
}

/**
 * App information (form post with `packageName`, code "0" as text, which the update offer
 * requires) and the version record of the Android update check. Another package id is refused.
 */
export const appInfoDomain: BackOfficeDomain = (r) => {
  r.onSingle('APP_INFO_API', ({ params, state, request }) => {
    if (text(params, 'packageName') !== APP_PACKAGE_NAME) return refused('未知的应用');
    return ok(withOrigin(state.collection<AppFixture>('app').info, originOf(request)), { code: '0' });
  });
  r.onSingle('APP_VERSION_API', ({ params, state, request }) => {
    if (text(params, 'packageName') !== APP_PACKAGE_NAME) return refused('未知的应用');
    return ok(withOrigin(state.collection<AppFixture>('app').version, originOf(request)));
  });
};
