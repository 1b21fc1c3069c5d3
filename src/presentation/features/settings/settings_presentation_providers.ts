// What the other features use of the settings: the opening of the settings sheet, from the
// Overview's gear.

export { openSettingsModal } from './settings_router';
