export * from './async_notifier';
export * from './async_value';
export * from './notifier';
export * from './providers';
export * from './watch';
