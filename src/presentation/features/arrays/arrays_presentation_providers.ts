// The state of the Appliances tab and of the fleet's Remote Assist sessions.

export * from './active_remote_assist_notifier';
export * from './array_list_filter_config_notifier';
export * from './arrays_list_notifier';
export * from './arrays_list_sort_notifier';
export * from './tags_notifiers';
