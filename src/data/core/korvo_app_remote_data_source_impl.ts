/*
 * Implements the app's core API calls on top of the shared HTTP client. Each method gives
 * `remoteResource` two functions, one that sends the request and one that turns the answer's body
 * into domain objects, usually by way of a DTO reader and then a converter. An HTTP error comes
 * back as a failed Resource, but a body the reader rejects throws through to the caller. The class
 * keeps no state besides the client, so calls are independent and may run in any order.
 */
import { z } from 'zod';

import { alertDtosFromAnswer } from './alert_dto';
import { appVersionDtoFromJson } from './app_version_dto';
import { authorizedPermissionsDtoFromJson } from './authorized_permissions_dto';
import {
  convertAlert,
  convertAllowedResource,
  convertCurrentUser,
  convertOrganization,
  convertOrgSwitcherItem,
} from './core_converters';
import { currentUserDtoFromJson } from './current_user_dto';
import type { KorvoAppHttpClient } from './korvo_app_http_client';
import type { KorvoAppRemoteDataSource } from './korvo_app_remote_data_source';
import { organizationDtosFromAnswer } from './organization_dto';
import { orgSwitcherDtosFromAnswer } from './organization_switcher_dto';
import { remoteResource } from './remote_resource';
import { encodePathSegment } from './url_path';

/**
 * Paths are relative to the client's base URL. `supportContacts` ends with a slash because the
 * user id is appended straight to it.
 */
class CoreEndpoints {
  static readonly currentUser = '/mobile/v2/rest/v1/user';
  static readonly supportContacts = '/mobile/v2/api/v1/support/contacts/id/';
  static readonly alerts = '/mobile/v2/rest/v4/alerts';
  static readonly organizations = '/mobile/v2/rest/v1/orgs';
  static readonly orgSwitcherItems = '/mobile/v2/api/phonebook/v2/org-switcher/organizations';
  static readonly impersonationHistory = '/mobile/v2/platform/impersonation-history';
  static readonly latestAppVersion = '/mobile/v2/rest/v2/mobile/check-latest-version';
  static readonly allowedResources =
    '/mobile/v2/authz/4.0/authorizer/authorization/list-authorized-permissions-scoped';
}

/** The open alerts outside the SR product, the only alerts the app shows. */
const OPEN_ALERTS_FILTER = "status=('open') and product!='sr'";

/**
 * The answer is a bare array with no wrapping object; a single entry that is not a string fails
 * the whole read.
 */
const impersonationHistoryReader = z.array(z.string());

export class KorvoAppRemoteDataSourceImpl implements KorvoAppRemoteDataSource {
  constructor(private readonly client: KorvoAppHttpClient) {}

  /**
   * The request is passed as a function, not as a promise already running, so `remoteResource`
   * starts it and can turn its HTTP error into a failed Resource.
   */
  getCurrentUser() {
    return remoteResource(
      () => this.client.http.get(CoreEndpoints.currentUser),
      (body) => convertCurrentUser(currentUserDtoFromJson(body)),
    );
  }

  checkSnowContact(userId: string) {
    // The id is one path segment: whatever it holds must not change the path it is sent to.
    const path = `${CoreEndpoints.supportContacts}${encodePathSegment(userId)}`;
    // The body is ignored: the status alone decides between success and failure.
    return remoteResource<void>(
      () => this.client.http.get(path),
      () => undefined,
    );
  }

  /**
   * The filter goes in `params`, so the client's own serializer encodes its quotes, spaces and
   * `!=`. One alert the reader rejects fails the whole list.
   */
  getAlerts() {
    return remoteResource(
      () => this.client.http.get(CoreEndpoints.alerts, { params: { filter: OPEN_ALERTS_FILTER } }),
      (body) => alertDtosFromAnswer(body).map(convertAlert),
    );
  }

  getOrganizations() {
    return remoteResource(
      () => this.client.http.get(CoreEndpoints.organizations),
      (body) => organizationDtosFromAnswer(body).map(convertOrganization),
    );
  }

  getOrgSwitcherItems() {
    return remoteResource(
      () => this.client.http.get(CoreEndpoints.orgSwitcherItems),
      (body) => orgSwitcherDtosFromAnswer(body).map(convertOrgSwitcherItem),
    );
  }

  getImpersonationHistory() {
    return remoteResource(
      () => this.client.http.get(CoreEndpoints.impersonationHistory),
      (body) => impersonationHistoryReader.parse(body),
    );
  }

  /**
   * A missing version is not an error: the body `{}` gives a success holding ''.
   */
  getLatestAppVersion() {
    return remoteResource(
      () => this.client.http.get(CoreEndpoints.latestAppVersion),
      (body) => appVersionDtoFromJson(body).latestVersion ?? '',
    );
  }

  /**
   * Both null and undefined are sent as an explicit null. Without `?? null`, an undefined id would
   * vanish from the JSON and the body would lack its `value` key.
   */
  getAllowedResources(orgId: number | null | undefined) {
    const body = {
      domain: 'KORVO',
      resourceIdentifier: { type: 'EXPANDED_ORGANIZATION_PHONEBOOK_ID', value: orgId ?? null },
    };
    // `map` yields one result per entry, so permissions that cannot be read have to be gone from
    // the DTO before the conversion.
    return remoteResource(
      () => this.client.http.post(CoreEndpoints.allowedResources, body),
      (answer) => authorizedPermissionsDtoFromJson(answer).permissions.map(convertAllowedResource),
    );
  }
}
