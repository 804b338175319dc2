import { placeholderPage } from '../placeholderPage';

export const EditPasswordPage = placeholderPage('密码修改');
