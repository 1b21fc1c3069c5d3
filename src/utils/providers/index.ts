export * from './async_notifier';
export * from './providers';
