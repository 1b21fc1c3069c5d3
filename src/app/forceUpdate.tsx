export { ForceUpdateRoute as default } from '#/presentation/core/router/route_pages';
