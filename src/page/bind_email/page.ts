import { placeholderPage } from '../placeholderPage';

export const BindEmailPage = placeholderPage('绑定邮箱');
