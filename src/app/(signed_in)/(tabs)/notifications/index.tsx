export { NotificationsRoute as default } from '#/presentation/core/router/route_pages';
