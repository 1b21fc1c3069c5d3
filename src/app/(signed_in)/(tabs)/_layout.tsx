export { TabShellLayout as default } from '#/presentation/shell/tab_shell';
