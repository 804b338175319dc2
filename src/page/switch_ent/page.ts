import { placeholderPage } from '../placeholderPage';

export const SwitchEntPage = placeholderPage('切换企业');
