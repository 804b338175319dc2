import { placeholderPage } from '../placeholderPage';

export const SwitchUserPage = placeholderPage('切换用户');
