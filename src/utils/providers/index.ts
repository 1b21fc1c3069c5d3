export * from './async_notifier';
export * from './notifier';
export * from './providers';
