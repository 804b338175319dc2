import { placeholderPage } from '../placeholderPage';

export const ForgetPasswordPage = placeholderPage('找回密码');
