import { messagesDtoToJson } from './messages_dto';
import { notifRouteToJson, NotificationRoutesDestination } from './notification_route';
import { remoteConfigAppVersionDtoToJson } from './remote_config_app_version_dto';

export const RemoteConfigKeys = {
  version: 'version',
  messages: 'messages',
  notificationsRouting: 'notif_routing_v1',
} as const;

/**
 * The in-app values used until a fetch succeeds. The minimum version is the running version
 * itself, so an app that never fetched is never forced to update.
 */
export function buildRemoteConfigDefaults(appVersion: string): Record<string, string> {
  return {
    [RemoteConfigKeys.version]: JSON.stringify(
      remoteConfigAppVersionDtoToJson({
        minimum_supported_version: appVersion,
        message: { title: 'Some title text', description: 'Some message text' },
      }),
    ),
    [RemoteConfigKeys.messages]: JSON.stringify(
      messagesDtoToJson({ as_of: '2024-06-01', data: [] }),
    ),
    [RemoteConfigKeys.notificationsRouting]: JSON.stringify({
      production: [],
      staging: [
        notifRouteToJson({
          pattern: 'https.*/messages/requests',
          feature: NotificationRoutesDestination.mpaDestinationList,
          detail_index: undefined,
          orgUid_index: undefined,
        }),
      ],
    }),
  };
}
