import { placeholderPage } from '../placeholderPage';

export const BindPhonePage = placeholderPage('绑定手机');
