import { placeholderPage } from '../placeholderPage';

export const PersonalDynamicPage = placeholderPage('最新动态');
