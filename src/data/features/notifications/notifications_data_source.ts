import type { NotificationsRepository } from '#/domain/features/notifications/notifications_repository';

/** The five REST calls of the notifications, which the repository forwards unchanged. */
export type NotificationsDataSource = NotificationsRepository;
