export { PlaceholderPage as default } from '#/presentation/core/placeholder_page';
