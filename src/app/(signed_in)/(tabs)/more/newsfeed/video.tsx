export { NewsFeedVideoRoute as default } from '#/presentation/core/router/route_pages';
